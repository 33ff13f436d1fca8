// Rows of the side pages: an icon and a label, one tap area under a tooltip; a link row opens an
// outside link.
import type { RefObject } from 'react';
import { type GestureResponderEvent, type HostInstance, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme, type MD2Theme } from 'react-native-paper';

import { openLinkStrict } from './link_opening';
import { usePlatform } from '../platform/platform_context';
import { runDetached } from '../platform/unhandled';
import { useDescription } from '../ui/description';
import { paperRef } from '../ui/paper_ref';
import { Icon, type IconName } from '../ui/icons';
import { Tooltip } from '../ui/tooltip';
import { linkTarget } from './link_target';
import { pageText } from './scrolling_page';

interface TapRowProps {
  icon: IconName;
  label: string;
  tooltip: string;
  onPress: (event?: GestureResponderEvent) => void;
  /** Where the row leads, for a browser to show: a link row's address. */
  target?: object;
  accessibilityRole?: 'button' | 'link';
  bold?: boolean;
  /** Holds the row's control, as a dialog it opens names its opener. */
  touchableRef?: RefObject<HostInstance | null>;
}

/** A row that runs `onPress` when tapped. */
export function TapRow({
  icon,
  label,
  tooltip,
  onPress,
  accessibilityRole = 'button',
  bold = false,
  target,
  touchableRef,
}: TapRowProps) {
  const { colors } = useTheme<MD2Theme>();
  // The tooltip says it to screen readers too.
  const description = useDescription(tooltip);
  return (
    <View style={styles.fullWidth}>
      {description.node}
      <Tooltip title={tooltip}>
        {(triggers) => (
          <TouchableRipple
            ref={paperRef(touchableRef)}
            {...triggers}
            {...target}
            onPress={onPress}
            accessibilityRole={accessibilityRole}
            accessibilityLabel={label}
            {...description.props}
            style={styles.row}
          >
            <View style={styles.content}>
              <Icon name={icon} color={colors.text} />
              <Text style={[pageText.paragraph, bold && pageText.bold]}>{label}</Text>
            </View>
          </TouchableRipple>
        )}
      </Tooltip>
    </View>
  );
}

/** A row that opens `link` by the strict link procedure. */
export function LinkRow({
  link,
  ...row
}: Omit<TapRowProps, 'onPress' | 'accessibilityRole'> & { link: string }) {
  const { links, log } = usePlatform();
  // A link that cannot be opened ends the tap with one log line; the page stays as it was. The
  // procedure opens it, not the browser's own handling of the anchor.
  const open = (event?: GestureResponderEvent) => {
    event?.preventDefault();
    runDetached(() => openLinkStrict(links, link), log);
  };
  return <TapRow {...row} onPress={open} accessibilityRole="link" target={linkTarget(link)} />;
}

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
  // A touch area at least 48 high, however short the label.
  row: { paddingVertical: 8, minHeight: 48, justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
