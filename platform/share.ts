import { Share } from 'react-native';

export interface ShareContent {
  message: string;
  url: string;
  title: string;
}

/** The phone's share sheet (the browser's where it has one); what the user does there, and any failure, is ignored. */
export async function share({ message, url, title }: ShareContent): Promise<void> {
  try {
    await Share.share({ message, url, title }, { dialogTitle: title, subject: title });
  } catch {
    // Nothing to tell: the sheet was refused or is missing.
  }
}
