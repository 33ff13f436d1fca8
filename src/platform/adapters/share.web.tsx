// Web: the browser's own share sheet where it has one, else a dialog of ours that copies the text.
import { useEffect, useRef, useSyncExternalStore, type ComponentRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { createStore } from '../../lib/store';
import type { Dialogs } from '../dialogs';
import type { ShareRequest, ShareSheet } from '../types';

export function createShareSheet(dialogs: Dialogs) {
  // One sheet of ours at a time: a request while it is open answers "not shared" at once, rather
  // than waiting unseen beneath it for a sheet of its own.
  let copySheetOpen = false;
  const copySheet = async (request: ShareRequest) => {
    if (copySheetOpen) return false;
    copySheetOpen = true;
    try {
      return await showCopySheet(dialogs, request);
    } finally {
      copySheetOpen = false;
    }
  };
  return {
    share: async (request) => {
      if (typeof navigator.share !== 'function') return copySheet(request);
      try {
        await navigator.share({ title: request.title, text: request.text });
        return true;
      } catch (error) {
        // The user closing the browser's sheet is an answer, not a failure.
        if (isAbort(error)) return false;
        throw error;
      }
    },
  } satisfies ShareSheet;
}

function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}

/** The last answer of the clipboard; a new object each time, so that the view follows every one. */
type CopyOutcome = { readonly copied: boolean } | null;

function createCopier(text: string) {
  const outcome = createStore<CopyOutcome>(null);
  let copied = false;
  return {
    copied: () => copied,
    outcome,
    copy: () => {
      // A browser without clipboard access answers no, as a refusing one does.
      Promise.resolve()
        .then(() => navigator.clipboard.writeText(text))
        .then(
          () => {
            copied = true;
            outcome.set({ copied: true });
          },
          () => outcome.set({ copied: false }),
        );
    },
  };
}

type Copier = ReturnType<typeof createCopier>;

/** Shows the text with Copy and Close; resolves with whether it was copied, once closed. */
async function showCopySheet(dialogs: Dialogs, { title, text }: ShareRequest): Promise<boolean> {
  const copier = createCopier(text);
  await dialogs.show({
    title,
    body: <CopySheetBody text={text} copier={copier} />,
    actions: [
      { label: 'Copy', run: copier.copy },
      { label: 'Close', result: 'closed' },
    ],
  });
  return copier.copied();
}

function statusOf(outcome: CopyOutcome): string {
  if (outcome === null) return '';
  return outcome.copied ? 'Copied to the clipboard.' : 'Copy the selected text.';
}

function CopySheetBody({ text, copier }: { text: string; copier: Copier }) {
  const { outcome: store } = copier;
  const outcome = useSyncExternalStore(store.subscribe, store.get, store.get);
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  useEffect(() => {
    // Without clipboard access the user can still copy the selected text by hand.
    if (outcome?.copied === false) field.current?.focus();
  }, [outcome]);
  return (
    <View>
      <TextInput
        ref={field}
        value={text}
        readOnly
        multiline
        rows={12}
        selectTextOnFocus
        aria-label="Text to share"
        style={styles.text}
      />
      <Text role="status" style={styles.status}>
        {statusOf(outcome)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  text: {
    fontSize: 14,
    padding: 8,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: 'rgba(0, 0, 0, 0.29)',
  },
  status: { minHeight: 20, marginTop: 8 },
});
