import { emailKeyboard } from './index.web';

describe('keyboard facility (web)', () => {
  it('asks for the e-mail keyboard through the hint on a plain text field', () => {
    // A browser's e-mail input trims blanks, so the field must stay a text field.
    expect(emailKeyboard.props).toEqual({ keyboardType: 'default' });
    const setAttribute = jest.fn();
    emailKeyboard.attach({ setAttribute } as never);
    expect(setAttribute).toHaveBeenCalledWith('inputmode', 'email');
    expect(() => emailKeyboard.attach(null)).not.toThrow();
  });
});
