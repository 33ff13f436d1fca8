// A row that opens an outside link: an icon and a label, one tap area under a tooltip.
import { StyleSheet, View } from 'react-native';
import { Text, Tooltip, TouchableRipple, useTheme, type MD2Theme } from 'react-native-paper';

import { openLinkStrict } from '../link_opening';
import { usePlatform } from '../platform/platform_context';
import { runDetached } from '../platform/unhandled';
import { Icon, type IconName } from '../ui/icons';
import { pageText } from './scrolling_page';

export function LinkRow({
  icon,
  label,
  tooltip,
  link,
  bold = false,
}: {
  icon: IconName;
  label: string;
  tooltip: string;
  link: string;
  bold?: boolean;
}) {
  const { links, log } = usePlatform();
  const { colors } = useTheme<MD2Theme>();
  // A link that cannot be opened ends the tap with one log line; the page stays as it was.
  const open = () => runDetached(() => openLinkStrict(links, link), log);
  return (
    <View style={styles.fullWidth}>
      <Tooltip title={tooltip}>
        <TouchableRipple
          onPress={open}
          accessibilityRole="link"
          accessibilityLabel={label}
          accessibilityHint={tooltip}
          style={styles.row}
        >
          <View style={styles.content}>
            <Icon name={icon} color={colors.text} />
            <Text style={[pageText.paragraph, bold && pageText.bold]}>{label}</Text>
          </View>
        </TouchableRipple>
      </Tooltip>
    </View>
  );
}

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
  row: { paddingVertical: 8 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
