import type { PromptButton, PromptOptions } from './types';

export interface QueuedPrompt {
  id: number;
  title: string;
  message?: string;
  buttons: PromptButton[];
  cancelable: boolean;
  /** Asked for the light appearance (only iOS draws it). */
  lightAppearance: boolean;
  onDismiss?: () => void;
}

type Listener = (prompts: readonly QueuedPrompt[]) => void;

/**
 * Prompts waiting to be answered, oldest first. Shared by the web host and the test fake so that
 * both treat ordering, the default button and dismissal the same way.
 */
export function createPromptQueue(acknowledgeText: string) {
  let prompts: QueuedPrompt[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((listener) => listener(prompts));

  const remove = (id: number) => {
    prompts = prompts.filter((prompt) => prompt.id !== id);
    emit();
  };

  return {
    push(title: string, message?: string, buttons?: PromptButton[], options?: PromptOptions): QueuedPrompt {
      const prompt: QueuedPrompt = {
        id: nextId++,
        title,
        message,
        buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: acknowledgeText }],
        cancelable: options?.cancelable === true,
        lightAppearance: options?.lightAppearance === true,
        onDismiss: options?.onDismiss,
      };
      prompts = [...prompts, prompt];
      emit();
      return prompt;
    },
    /** Closes the prompt first, then runs the button's handler (which may raise the next prompt). */
    press(id: number, button: PromptButton) {
      remove(id);
      button.onPress?.();
    },
    /** Dismisses a cancelable prompt; a prompt that must be answered stays. */
    dismiss(id: number): boolean {
      const prompt = prompts.find((p) => p.id === id);
      if (!prompt || !prompt.cancelable) return false;
      remove(id);
      prompt.onDismiss?.();
      return true;
    },
    current: (): readonly QueuedPrompt[] => prompts,
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Closes every prompt; none of their handlers runs. */
    reset() {
      prompts = [];
      emit();
    },
  };
}

export type PromptQueue = ReturnType<typeof createPromptQueue>;
