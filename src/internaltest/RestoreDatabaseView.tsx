/*
 * Renders the backups in the order given and reports presses on their buttons through callbacks
 * that receive the whole backup. It keeps no state and does not change the list; the parent passes
 * a new array once an operation is through.
 */
import { StyleSheet, Text, View } from 'react-native';
import { GeneralButtonView } from '@/components/controls/buttons';
import type { DbBackup } from '@/database/BackupService';

export interface RestoreDatabaseViewProps {
  /**
   * Names have to be unique, since they serve as React keys. The button ids repeat in every entry,
   * so a single button is found through its entry's id.
   */
  backups: DbBackup[];
  /**
   * Both callbacks are optional; without one, its button still shows but a press does nothing.
   */
  restoreBackup?: (backup: DbBackup) => void;
  deleteBackup?: (backup: DbBackup) => void;
}

/** The backups, each with its restore and delete button. */
export function RestoreDatabaseView({
  backups,
  restoreBackup,
  deleteBackup,
}: RestoreDatabaseViewProps) {
  return (
    <View testID="restoreDatabaseView">
      <Text style={styles.title}>Available Database Backups:</Text>
      {backups.map((backup) => (
        <View key={backup.name} style={styles.entry} testID={`backup-${backup.name}`}>
          <Text>{backup.name}</Text>
          <View style={styles.row}>
            <GeneralButtonView
              title="restore"
              style={styles.button}
              onTapAction={() => restoreBackup?.(backup)}
              testID="backup.restore"
            />
            <GeneralButtonView
              title="delete"
              style={styles.button}
              onTapAction={() => deleteBackup?.(backup)}
              testID="backup.delete"
            />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 16 },
  entry: { marginBottom: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { width: '45%' },
});
