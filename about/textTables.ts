export const TR = {
  item: {
    urlDescription: 'Detay Göster ...',
    noData: 'Uygulamalar bulunmamaktadır.',
  },
  alertbox: {
    done: 'Tamam',
    show: 'Git',
  },
  settings: {
    changeNotificationStatus: 'Bildirimler',
  },
  all: 'Tümünü Göster',
  webUrl: 'https://zibapps.com',
  copyDeviceId: 'Müşteri iletişim kodunu kopyalamak için tıklayınız.',
  copied: 'Müşteri iletişim kodu kopyalandı.',
  copiedTitle: 'Kod Kopyalandı',
};

export type AboutTexts = typeof TR;

/** Tables a host app supplies by language code; each replaces the built-in one whole. */
export type AboutLocales = Partial<Record<string, AboutTexts>>;

export const EN: AboutTexts = {
  item: {
    urlDescription: 'Show ...',
    noData: 'There are no applications.',
  },
  alertbox: {
    done: 'Done',
    show: 'Go',
  },
  settings: {
    changeNotificationStatus: 'Apps',
  },
  all: 'Show All',
  webUrl: TR.webUrl,
  copyDeviceId: 'Click to copy consumer contact code.',
  copied: 'Consumer contact code copied.',
  copiedTitle: 'Code Copied',
};
