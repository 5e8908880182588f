/*
 * Draws prompts inside the app from one queue that the whole module shares. `showPrompt` and
 * `closeAllPrompts` change the queue, and the mounted `PromptHost` follows it and shows the newest
 * prompt. The card passes presses and dismissals back to the queue, which removes the prompt and
 * so brings up the one below. Prompts raised before a host is mounted wait in the queue.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createPromptQueue, type QueuedPrompt } from './queue';
import type { PromptFacility } from './types';

export type { PromptButton, PromptOptions, ShowPrompt } from './types';

// React Native Web's Alert does nothing, so prompts are drawn by a host inside the app.
const queue = createPromptQueue('OK');

export const showPrompt: PromptFacility['showPrompt'] = (title, message, buttons, options) => {
  queue.push(title, message, buttons, options);
};

export const closeAllPrompts: PromptFacility['closeAllPrompts'] = () => queue.reset();

/**
 * Escape and a click beside the card both go through `queue.dismiss`, which refuses a prompt that
 * is not cancelable, so the card need not check.
 */
function PromptCard({ prompt, sideMargin }: { prompt: QueuedPrompt; sideMargin: number }) {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') queue.dismiss(prompt.id);
    };
    // Listens on the document, so the focus need not be inside the card. Only the top card is
    // mounted, so one key press dismisses at most one prompt.
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [prompt.id]);

  // The pressable backdrop comes before the card and so lies beneath it. Button keys include the
  // index because two buttons may have the same text.
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        onPress={() => queue.dismiss(prompt.id)}
      />
      <View
        role="alertdialog"
        aria-modal
        aria-label={prompt.title}
        style={[styles.card, { marginHorizontal: sideMargin }]}
      >
        <Text role="heading" style={styles.title}>
          {prompt.title}
        </Text>
        {prompt.message ? <Text style={styles.message}>{prompt.message}</Text> : null}
        <View style={styles.buttons}>
          {prompt.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              aria-label={button.text}
              onPress={() => queue.press(prompt.id, button)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text.toUpperCase()}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

export const PromptHost: PromptFacility['PromptHost'] = ({ sideMargin }) => {
  // The queue replaces its array on a change and otherwise returns the same one. This hook needs
  // that: a fresh array at each read would make it render without end.
  const prompts = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const top = prompts.at(-1);
  return top ? <PromptCard key={top.id} prompt={top} sideMargin={sideMargin} /> : null;
};

const styles = StyleSheet.create({
  backdrop: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 24,
    minWidth: 280,
    maxWidth: 420,
    gap: 12,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#1a1a1a' },
  message: { fontSize: 15, color: '#333333' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 14, fontWeight: '600', color: '#0b5cad' },
  destructive: { color: '#c0392b' },
});
