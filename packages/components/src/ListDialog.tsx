import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { getPopupBackColor, getTextColor } from '@zuvo/foundation/theme';

import type { TextAlign } from './AlertDialog';
import { AlertFrame } from './AlertFrame';
import { Images } from '@zuvo/foundation/images';
import { listDialogHeight, listDialogItems } from './listDialogItems';

export interface ListDialogProps {
  show: boolean;
  title?: string;
  firstLine?: string;
  /** Items separated by a Latin "t"; an item holding a Latin "s" is a sub-item. */
  message?: string | null;
  confirmText?: string;
  onConfirmPressed?: () => void;
  textAlign?: TextAlign;
  /** Tick (set) or plain bullet (not set) in front of plain items. */
  showIcon?: boolean;
}

/** A modal list of items with one button; like every dialog it never hides itself. */
export function ListDialog({
  show,
  title = '',
  firstLine,
  message,
  confirmText = Strings.ok,
  onConfirmPressed,
  textAlign = 'right',
  showIcon = true,
}: ListDialogProps) {
  const items = listDialogItems(message, showIcon);
  // The theme's own popup colours, like the frame around the list.
  const ink = { color: getTextColor() };
  return (
    <AlertFrame
      show={show}
      title={title}
      confirmText={confirmText}
      onConfirmPressed={onConfirmPressed}
      testID="list-dialog"
    >
      <View style={[styles.body, { backgroundColor: getPopupBackColor() }]} testID="list-dialog-body">
        {firstLine != null && firstLine !== '' && (
          <Text style={[FontStyles.fontRegular, styles.firstLine, ink, { textAlign }]}>{firstLine}</Text>
        )}
        <ScrollView style={{ height: listDialogHeight(items) }} testID="list-dialog-items">
          {items.map((item, i) => (
            <View key={i} style={styles.row} testID="list-dialog-item">
              <Text style={[FontStyles.fontLight, styles.itemText, ink]}>{item.text}</Text>
              <Image
                source={Images[item.icon]}
                testID={`list-dialog-icon-${item.icon}`}
                style={[styles.icon, { marginRight: item.iconInset, tintColor: ink.color }]}
              />
            </View>
          ))}
        </ScrollView>
      </View>
    </AlertFrame>
  );
}

const styles = StyleSheet.create({
  body: { width: 255, alignItems: 'center', paddingVertical: 6 },
  firstLine: { width: '94%', fontSize: getFontSize(10), marginTop: 10, marginBottom: 4 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', width: 255 },
  itemText: { flexShrink: 1, fontSize: getFontSize(10), textAlign: 'right' },
  icon: { width: 10, height: 10, marginLeft: 5 },
});
