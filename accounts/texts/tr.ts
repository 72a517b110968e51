import type { AccountTextTable } from './AccountTextTable';

export const tr: AccountTextTable = {
  login: {
    title: 'Zib Giriş',
    username: 'Kullanıcı Adı',
    password: 'Şifre',
    login: 'Giriş Yap',
    register: 'Kayıt Ol',
    forgotpass: 'Şifremi Değiştir',
    error: 'Hata oluştu. Tekrar deneyiniz.',
    invalid: 'Yanlış kullanıcı adı, şifre.',
    enterUsername: 'Kullanıcı Adı giriniz.',
    enterPassword: 'Şifre giriniz.',
    google: 'Google İle Giriş Yap',
    apple: 'Apple İle Giriş Yap',
    socialerror: 'Giriş başarısız.',
    locked: 'Çok fazla başarısız deneme. $time sonra tekrar deneyiniz.',
    seconds: '$n sn',
    minutes: '$n dk',
  },
  register: {
    title: 'Hesap Oluşturma',
    register: 'Kayıt Ol',
    email: 'E-posta',
    description:
      'E-posta adresinizle kayıt olabilirsiniz. E-postanıza göndereceğimiz onay kodu ile hesabınızı aktif hale getirerek giriş yapabilirsiniz.',
    passwordagain: 'Şifre (Tekrar)',
    usernameInUse: 'Kullanıcı adı kullanılıyor.',
    mailInUse: 'E-posta adresi kullanılıyor.',
    enterEmail: 'E-posta adresi giriniz.',
    passwordNotSame: 'Şifreler aynı değil.',
    invalidEmail: 'Geçersiz e-posta adresi.',
  },
  forgotpass: {
    title: 'Şifre Sıfırlama',
    description:
      'Şifre sıfırlamak için kayıt olduğunuz mail adresinizi giriniz. Size şifre sıfırlama kodu göndereceğiz. Bu kodu kullanarak şifrenizi yenileyebilirsiniz.',
    sendcode: 'Şifre Sıfırlama Kodu Gönder',
    gotcode: 'Koda Sahibim',
  },
  changePassword: {
    title: 'Şifre Değiştirme',
    change: 'Şifreyi Değiştir',
    description:
      'Şifre sıfırlamak için kayıt olduğunuz mail adresinize gönderdiğimiz şifre sıfırlama kodunu kullanarak şifrenizi yenileyebilirsiniz.',
    invalid: 'Yanlış kullanıcı adı, sıfırlama kodu.',
    code: 'Şifre Sıfırlama Kodu',
    enterRecoveryCode: 'Şifre sıfırlama kodunu giriniz.',
  },
  activeAccount: {
    title: 'Hesap Aktivasyonu',
    confirm: 'Aktivasyon Kodu Gir',
    code: 'Aktivasyon Kodu',
    description:
      'Hesap aktifleştirmek için kayıt olduğunuz mail adresinize gönderdiğimiz aktivasyon kodunu kullanarak hesabınızı aktif yapabilirsiniz.',
    loginDescription: "Zib Login'e kayıt yaptıysanız, mail adresinize gelen aktivasyon kodu ile hesabınızı aktif yapabilirsiniz.",
    noconfirm: 'Kod Gelmedi',
    invalid: 'Yanlış kullanıcı adı, aktivasyon kodu.',
    enterActivationCode: 'Aktivasyon kodunu giriniz.',
  },
  resendActivation: {
    title: 'Aktivasyon Gönderimi',
    description:
      'Hesap aktifleştirmek için kayıt olduğunuz mail adresinizi giriniz. Size hesap aktivasyon kodu göndereceğiz. Bu kodu kullanarak hesabınızı aktif yapabilirsiniz.',
    send: 'Aktivasyon Kodu Gönder',
    invalid: 'Yanlış e-posta adresi.',
    limited: 'Bu adrese çok fazla e-posta gönderildi. Bir saat sonra tekrar deneyiniz.',
  },
};
