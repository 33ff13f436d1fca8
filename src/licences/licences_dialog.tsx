// The "Open-source licences" dialog: every package the app is built from, each row opening to its
// licence text. Rows are drawn closed, so that the long list stays light to draw and to read.
import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme, type MD2Theme } from 'react-native-paper';

import type { DialogOpener } from '../platform/dialogs';
import { describeError } from '../platform/log';
import { usePlatform } from '../platform/platform_context';
import { DialogMessage } from '../ui/dialog_host';
import { Icon } from '../ui/icons';
import { loadLicences, reflowed, type LicencedPackage } from './open_source_licences';

export const LICENCES_TITLE = 'Open-source licences';

/**
 * Opens the dialog; it closes with Close, a tap outside, Back or Escape, and hands the focus back
 * to `opener`.
 */
export function useLicencesDialog(opener: DialogOpener): () => void {
  const { dialogs } = usePlatform();
  return useCallback(() => {
    void dialogs.show({
      title: LICENCES_TITLE,
      body: <LicenceList />,
      actions: [{ label: 'Close', result: undefined }],
      opener,
    });
  }, [dialogs, opener]);
}

type Listing =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | { readonly state: 'loaded'; readonly packages: readonly LicencedPackage[] };

function useLicences(): Listing {
  const { bundledFiles, log } = usePlatform();
  const [listing, setListing] = useState<Listing>({ state: 'loading' });
  useEffect(() => {
    let shown = true;
    loadLicences(bundledFiles).then(
      (packages) => {
        if (shown) setListing({ state: 'loaded', packages });
      },
      (error: unknown) => {
        log.print(`Could not load the open-source licences: ${describeError(error)}`);
        if (shown) setListing({ state: 'failed' });
      },
    );
    return () => {
      shown = false;
    };
  }, [bundledFiles, log]);
  return listing;
}

function LicenceList() {
  const listing = useLicences();
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  const toggle = useCallback((key: string) => {
    setOpen((was) => {
      const next = new Set(was);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);

  if (listing.state !== 'loaded') {
    return (
      // Told to a screen reader once the list has come, or has failed to.
      <DialogMessage accessibilityLiveRegion="polite" style={styles.text}>
        {listing.state === 'loading'
          ? 'Loading the licences…'
          : 'The licences could not be loaded.'}
      </DialogMessage>
    );
  }
  const { packages } = listing;
  return (
    <View>
      <DialogMessage accessibilityLiveRegion="polite" style={[styles.text, styles.intro]}>
        {`This app is built with these ${packages.length} open-source packages. Choose one to read its licence.`}
      </DialogMessage>
      {packages.map((entry) => {
        const key = `${entry.name}@${entry.version}`;
        return (
          <LicenceRow key={key} id={key} entry={entry} open={open.has(key)} onToggle={toggle} />
        );
      })}
    </View>
  );
}

const LicenceRow = memo(function LicenceRow({
  id,
  entry: { name, version, licence, text },
  open,
  onToggle,
}: {
  id: string;
  entry: LicencedPackage;
  open: boolean;
  onToggle: (id: string) => void;
}) {
  const { colors } = useTheme<MD2Theme>();
  return (
    <View>
      <TouchableRipple
        onPress={() => onToggle(id)}
        accessibilityRole="button"
        accessibilityLabel={`${name} ${version}, ${licence}`}
        aria-expanded={open}
        style={styles.row}
      >
        <View style={styles.rowContent}>
          <View style={styles.icon}>
            <Icon name={open ? 'expand_less' : 'expand_more'} color={colors.text} />
          </View>
          <View style={styles.rowText}>
            {/* One text, so that what is shown reads as the row's name does. */}
            <Text style={styles.text}>
              <Text style={styles.name}>{`${name} ${version}`}</Text>
              {`\n${licence}`}
            </Text>
          </View>
        </View>
      </TouchableRipple>
      {open ? (
        <Text style={[styles.text, styles.licenceText]} testID="licence-text">
          {text === null
            ? `The package holds no licence file of its own; it declares ${licence}.`
            : reflowed(text)}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  text: { fontSize: 16 },
  intro: { marginBottom: 8 },
  // A touch area at least 48 high, however short the text.
  row: { minHeight: 48, paddingVertical: 6, justifyContent: 'center' },
  rowContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // Its size whatever the text beside it.
  icon: { flexShrink: 0 },
  // Shrinks to the dialog's width, so that a long name wraps rather than runs past the edge.
  rowText: { flexShrink: 1 },
  name: { fontWeight: '700' },
  licenceText: { fontSize: 14, paddingBottom: 12 },
});
