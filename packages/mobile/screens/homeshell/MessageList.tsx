// The messages of one tab: a mail icon, the time and the title on one line each.
import { Images } from '@zuvo/components';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Colors, getListSeperatorColor, getTextColor, getTextLightColor } from '@zuvo/foundation/theme';
import type { MessageRecord } from '../../store/records';
import { RowList, type ListStatus, type RowProps } from '../kit/RowList';

export interface MessageListProps {
  data: readonly MessageRecord[] | null | undefined;
  onPress: (content: string) => void;
  /** An empty list shows no text unless told otherwise. */
  status?: ListStatus;
}

// The server gives no id the screen may rely on; a message is its time, title and text.
const idOf = (row: MessageRecord & { id?: string | number }) =>
  row.id ?? `${row.crTm}\u0000${row.tit}\u0000${row.cnt}`;

function MessageRow({ row, extra: onPress }: RowProps<MessageRecord, (content: string) => void>) {
  return (
    <Pressable
      testID="message-row"
      accessibilityRole="button"
      onPress={() => onPress(row.cnt)}
      style={[styles.row, { borderBottomColor: getListSeperatorColor() }]}
    >
      <Image source={Images.mail} style={styles.icon} resizeMode="contain" />
      <View style={styles.lines}>
        <Text style={[FontStyles.fontLight, styles.time, { color: getTextLightColor() }]}>{row.crTm}</Text>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[FontStyles.fontRegular, styles.title, { color: getTextColor() }]}
        >
          {(row.tit ?? '').trim()}
        </Text>
      </View>
    </Pressable>
  );
}

export function MessageList({ data, onPress, status = 'blank' }: MessageListProps) {
  return <RowList rows={data} idOf={idOf} Row={MessageRow} extra={onPress} rowHeight={64} status={status} />;
}

const styles = StyleSheet.create({
  row: {
    height: 64,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
  },
  icon: { width: 26, height: 26, tintColor: Colors.color_basic, marginLeft: 12 },
  lines: { flex: 1, alignItems: 'flex-end' },
  time: { fontSize: getFontSize(10), textAlign: 'right' },
  title: { fontSize: getFontSize(12), textAlign: 'right', alignSelf: 'stretch' },
});
