/*
 * Pins down when the badge draws at all and how its number and circle look.
 */
import { render, screen } from '@testing-library/react-native';

import { hostViewAround } from '../test/hostElements';
import { colors } from '../theme';
import { Badge } from './Badge';

describe('Badge', () => {
  it.each([0, undefined])('draws nothing for the count %j', (count) => {
    render(<Badge count={count} />);
    expect(screen.toJSON()).toBeNull();
  });

  // The three digits of 120 prove that a large count is neither capped nor shortened, and that the
  // circle keeps its size.
  it.each([1, 120])('shows %d whole in the ringed circle', (count) => {
    render(<Badge count={count} />);
    const number = screen.getByText(String(count));
    expect(number).toHaveStyle({ color: colors.text.white, fontSize: 16 });
    expect(hostViewAround(number)).toHaveStyle({
      width: 30,
      height: 30,
      backgroundColor: colors.primary,
      borderWidth: 3,
      borderColor: colors.white,
    });
  });
});
