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
