/*
 * Draws one vehicle document with its type, status and, if a copy exists, a way to open it.
 * documentCopy decides between a pressable row and a plain one; both wrap the same content, so
 * they differ only in the chevron, the missing-copy line and the press itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { VehicleDocument } from '../api/driverTypes';
import { Icon } from '../ui/Icon';
import { useTheme } from '../ui/ThemeProvider';
import { documentCopy, documentStatusLine, documentTone } from './documentRules';
import { OverlayPress } from './OverlayPress';

interface DocumentRowProps {
  doc: VehicleDocument;
  /**
   * Disables opening for now. It has no effect on a row without a copy, which cannot be pressed
   * anyway.
   */
  locked: boolean;
  onOpen: (doc: VehicleDocument) => void;
}

const ROW_HEIGHT = 56;

export function DocumentRow({ doc, locked, onOpen }: DocumentRowProps) {
  const { colors, space, typography } = useTheme();
  // Null from documentCopy means there is nothing to open; this one flag steers the texts, the
  // chevron and the wrapper.
  const openable = documentCopy(doc) !== null;
  const rowStyle = [styles.row, { gap: space.md, paddingVertical: space.md }];
  const content = (
    <>
      <Icon name="document-text-outline" size={22} color={colors.brand700} />
      <View style={styles.text}>
        <Text style={[typography.title, { color: colors.ink }]}>{doc.name}</Text>
        {doc.documentType ? (
          <Text style={[typography.label, styles.small, { color: colors.muted }]}>
            {doc.documentType}
          </Text>
        ) : null}
        <Text
          style={[typography.body, styles.status, { color: colors.tones[documentTone(doc)].fg }]}
        >
          {documentStatusLine(doc)}
        </Text>
        {openable ? null : (
          <Text style={[typography.label, styles.small, { color: colors.muted }]}>
            Recorded, but no copy uploaded
          </Text>
        )}
      </View>
      {openable ? <Icon name="chevron-forward" size={20} color={colors.muted} /> : null}
    </>
  );
  // A paper without a copy is no control: its texts are read as they stand.
  if (!openable) return <View style={rowStyle}>{content}</View>;
  // The parent gets the whole document back and does the opening itself.
  return (
    <OverlayPress
      label={`Open ${doc.name}`}
      disabled={locked}
      onPress={() => onOpen(doc)}
      style={rowStyle}
    >
      {content}
    </OverlayPress>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  small: { fontWeight: '400', lineHeight: 18 },
  status: { fontWeight: '600', lineHeight: 21, marginTop: 2 },
});
