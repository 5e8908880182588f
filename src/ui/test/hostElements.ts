import type { ReactTestInstance } from 'react-test-renderer';

/** The native images drawn under an element, in tree order. */
export function hostImages(element: ReactTestInstance): ReactTestInstance[] {
  return element.findAll((node) => (node.type as unknown) === 'Image', { deep: true });
}

/** The nearest native view that holds the element. */
export function hostViewAround(element: ReactTestInstance): ReactTestInstance {
  let node = element.parent;
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  if (!node) throw new Error('The element has no view around it');
  return node;
}
