/*
 * Exercises the fake prompt facility through the import app code uses, then inspects and answers
 * prompts with the test controls. This needs both imports to reach the same module instance,
 * because the queue they share is module state.
 */
import { showPrompt } from '../../platform/prompt';
import { promptFake } from './fake';

describe('prompt facility (fake)', () => {
  // Open prompts outlive a test in the shared queue; left there, they would upset the later counts
  // and title lists.
  afterEach(() => promptFake.reset());

  it('records prompts and runs the pressed button only', () => {
    const again = jest.fn();
    const cancel = jest.fn();
    showPrompt('Figyelem!', 'Hálózati hiba', [
      { text: 'Mégse', style: 'cancel', onPress: cancel },
      { text: 'Újra', onPress: again },
    ]);

    expect(promptFake.last()).toMatchObject({ title: 'Figyelem!', message: 'Hálózati hiba' });
    promptFake.press('Újra');

    expect(again).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(promptFake.open()).toHaveLength(0);
  });

  it('gives a prompt without buttons the single acknowledgement button', () => {
    showPrompt('Figyelem!');
    expect(promptFake.last()?.buttons.map((b) => b.text)).toEqual(['OK']);
  });

  it('closes only through its buttons unless it is marked dismissable', () => {
    const onDismiss = jest.fn();
    showPrompt('Figyelem!', 'Válassz csomagpontot!', undefined, { onDismiss });
    // A dismissal handler alone does not make a prompt dismissable: cancelable must be exactly
    // true, so leaving it out and passing false both refuse.
    expect(promptFake.dismiss()).toBe(false);
    showPrompt('Frissítés', undefined, [{ text: 'OK' }], { cancelable: false, onDismiss });
    expect(promptFake.dismiss()).toBe(false);
    expect(promptFake.open()).toHaveLength(2);
    expect(onDismiss).not.toHaveBeenCalled();

    showPrompt('Info', undefined, undefined, { cancelable: true, onDismiss });
    // Three prompts are open and the control takes the newest, 'Info', so the two refused earlier
    // remain in the order they were raised.
    expect(promptFake.dismiss()).toBe(true);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(promptFake.open().map((p) => p.title)).toEqual(['Figyelem!', 'Frissítés']);
  });

  it('fails loudly when the button asked for is not shown', () => {
    showPrompt('Figyelem!', undefined, [{ text: 'OK' }]);
    expect(() => promptFake.press('Újra')).toThrow(/No open prompt has a button "Újra"/);
  });

  it('lets a button raise the next prompt', () => {
    // The press removes 'Első' before its handler pushes 'Második', so the list ends with the new
    // prompt alone.
    showPrompt('Első', undefined, [{ text: 'Tovább', onPress: () => showPrompt('Második') }]);
    promptFake.press('Tovább');
    expect(promptFake.open().map((p) => p.title)).toEqual(['Második']);
  });
});
