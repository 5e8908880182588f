import { createPromptQueue, type QueuedPrompt } from './queue';
import type { PromptFacility } from './types';

export type { PromptButton, PromptOptions, ShowPrompt } from './types';

const queue = createPromptQueue('OK');

export const showPrompt: PromptFacility['showPrompt'] = (title, message, buttons, options) => {
  queue.push(title, message, buttons, options);
};

export const closeAllPrompts: PromptFacility['closeAllPrompts'] = () => queue.reset();

export const PromptHost: PromptFacility['PromptHost'] = () => null;

/** Test controls for the prompts the code under test raised. */
export const promptFake = {
  /** Prompts still open, oldest first. */
  open: (): readonly QueuedPrompt[] => queue.current(),
  last: (): QueuedPrompt | undefined => queue.current().at(-1),
  /** Presses the button with this title on the newest open prompt that has one. */
  press(buttonText: string) {
    const prompts = [...queue.current()].reverse();
    for (const prompt of prompts) {
      const button = prompt.buttons.find((b) => b.text === buttonText);
      if (button) {
        queue.press(prompt.id, button);
        return;
      }
    }
    const shown = queue.current().map((p) => `${p.title}: [${p.buttons.map((b) => b.text).join(', ')}]`);
    throw new Error(`No open prompt has a button "${buttonText}". Open: ${shown.join('; ') || 'none'}`);
  },
  /** Dismisses the newest prompt; returns false when it cannot be dismissed. */
  dismiss(): boolean {
    const prompt = queue.current().at(-1);
    return prompt ? queue.dismiss(prompt.id) : false;
  },
  reset: () => queue.reset(),
};
