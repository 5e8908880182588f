/*
 * Renders the loader in its two forms, inline and inside a modal window, and checks the element
 * tree and styles each one yields.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Modal } from 'react-native';

import { hostViewAround } from '../test/hostElements';
import { colors } from '../theme';
import { Loader } from './Loader';

describe('Loader', () => {
  it('covers its parent with the dimmed backdrop and a spinner in the primary colour', () => {
    render(<Loader label="Betöltés" />);
    // The query form gives null when nothing matches, where the get form would throw.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ size: 'large', color: colors.primary });
    // Two steps out from the spinner: first the padded box, then the backdrop that holds the
    // position and colour.
    expect(hostViewAround(hostViewAround(spinner))).toHaveStyle({
      position: 'absolute',
      top: 0,
      bottom: 0,
      backgroundColor: colors.shadow,
    });
  });

  it('with isModal sits in a transparent modal window that nothing dismisses', () => {
    render(<Loader isModal label="Betöltés" />);
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ transparent: true, visible: true });
    // Calls the close handler directly, as a back press would; it does nothing, so the modal must
    // still be mounted.
    expect(() => modal.props.onRequestClose()).not.toThrow();
    expect(screen.UNSAFE_getByType(Modal)).toBeTruthy();
  });
});
