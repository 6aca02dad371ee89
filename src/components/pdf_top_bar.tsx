import { type ComponentType, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from './back_button';
import { StateOnError } from './error';
import { Palette } from '../constants/palette';
import { ScreenHeading } from './screen_heading';

/** The PDF preview page, pushed with the address of the document. */
export interface PdfPageProps {
  url: string;
  /** What the back control does; one step back when not given. */
  onBack?: () => void;
}

/** Only documents on the web are fetched; anything else (file:, javascript:, data:) is refused. */
export function isFetchableUrl(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}

/** Why a document cannot be fetched, in the user's words: none at all, or an address that is not on the web. */
function unfetchableMessage(url: string): string {
  return url.trim() === '' ? 'Dokumen modul ini belum tersedia' : `Alamat dokumen tidak valid: ${url}`;
}

/** What draws one document on a platform; `onRetry` starts a fresh load. */
export type PdfViewerType = ComponentType<{ url: string; onRetry: () => void }>;

/** The page around a platform's viewer: the top bar, the address check and the retry. */
export function PdfPageFrame({ url, onBack, Viewer }: PdfPageProps & { Viewer: PdfViewerType }) {
  const [attempt, setAttempt] = useState(0);
  const retry = () => setAttempt((n) => n + 1);
  return (
    <View style={styles.page}>
      <PdfTopBar onBack={onBack} />
      {isFetchableUrl(url) ? (
        // A new address or a retry starts a fresh load.
        <Viewer key={`${attempt}:${url}`} url={url} onRetry={retry} />
      ) : (
        <StateOnError message={unfetchableMessage(url)} label="Muat Ulang" onRetry={retry} />
      )}
    </View>
  );
}

export function PdfTopBar({ onBack }: { onBack?: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <BackButton color={Palette.black} onPress={onBack} />
      <ScreenHeading variant="w60016" style={styles.title}>
        Preview pdf
      </ScreenHeading>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingBottom: 8,
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.grey300,
  },
  title: { color: Palette.black },
});
