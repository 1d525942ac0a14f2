/*
 * Shows a downloaded PDF from its local address and offers to share or close it. The component
 * holds no state of its own: closing only calls back to the owner, which decides what appears
 * next. Failures of the viewer and of sharing are logged here and not passed on.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { createLogger } from '@/lib/logging/Logger';
import { WideFocusButton } from '@/components/controls/buttons';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';
import { pdfViewer } from '@/platform/pdfViewer';
import { share } from '@/platform/share';
import { REPORT_MEDIA_TYPE } from './ReportService';

const logger = createLogger('ReportView');

/** The downloaded report in the viewer, with a close icon above and the share button below. */
export function ReportView({ reportFileUri, onClose }: { reportFileUri: string; onClose(): void }) {
  const { t } = useTranslation();
  // Catches its own failures, because the button starts it with void and nobody would handle a
  // rejection. The report stays open after a failure, so sharing can be tried again.
  const shareAsync = async () => {
    try {
      // The file type is given twice: as a MIME type and as a UTI, the type identifier of Apple
      // platforms.
      await share.shareFileAsync(reportFileUri, {
        dialogTitle: t('report:shareReport'),
        mimeType: REPORT_MEDIA_TYPE,
        UTI: 'com.adobe.pdf',
      });
    } catch (error) {
      logger.error('Sharing the report failed', error);
    }
  };
  return (
    <View style={styles.screen} testID="reportView">
      <View style={styles.topBar}>
        <TouchableOpacity
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('common:close')}
          testID="reportView.close"
        >
          <MaterialRoundedIcon name="close" size={42} color={COLORS.ciI} />
        </TouchableOpacity>
      </View>
      <pdfViewer.PdfView
        uri={reportFileUri}
        onError={(description) => logger.error('The report cannot be shown', description)}
        style={styles.viewer}
        testID="reportView.pdf"
      />
      <View style={styles.bottomBar}>
        <WideFocusButton
          title={t('common:share')}
          onPress={() => void shareAsync()}
          testID="reportView.share"
        />
      </View>
    </View>
  );
}

/**
 * The viewer's flex of 1 gives it the height that the two bars leave over.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.ciBackground },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  viewer: { flex: 1, backgroundColor: COLORS.ciBackground },
  bottomBar: { paddingHorizontal: 20, paddingVertical: 10 },
});
