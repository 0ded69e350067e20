import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';

import { share } from '../share';
import type { PdfPrinter } from './types';
import { log } from '../../lib/log';

export const print = {
  async printHtmlToPdf(html, fileName) {
    const { uri } = await Print.printToFileAsync({ html });
    log.info(`PDF generated at: ${uri}`);
    // The printer names its file at random; the user's copy keeps a fixed name, so an export of
    // the same name replaces the one before instead of failing.
    const destination = new File(Paths.document, fileName);
    await new File(uri).move(destination, { overwrite: true });
    log.info(`PDF renamed to: ${destination.uri}`);
    await share.shareFile({
      uri: destination.uri,
      mimeType: 'application/pdf',
      fileName,
      uti: 'com.adobe.pdf',
    });
  },
} satisfies PdfPrinter;
