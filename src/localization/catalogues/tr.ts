import type { Catalogue } from './Catalogue';

const tr: Catalogue = {
  SCREENS: {
    WELCOME: {
      continue: 'Devam Et',
    },
    HOME: {
      messageHistory: 'Mesaj Geçmişi',
      addNumber: 'Numara Ekle',
      uHaventAddNumberYet: 'Henüz numara eklenmedi.',
      verifyProfile: 'Profili Doğrula',
      notVerifiedProfile: 'Profilin Henüz Doğrulanmadı.',
      numberCantFind: 'Numara Bulunamadı!',
      invite: 'Davet Et',
      sendedRequest: 'İstek Gönderildi!',
      requestRejected: 'İsteğin Reddedildi!',
      sendAgain: 'İsteği Tekrar Gönder!',
      sendAgainDesc: ' İsteğini yeniden göndermek için lütfen gönder düğmesine tekrar bas.',
      sendAgain2: 'İsteği Tekrar Gönder',
      yourRequestOnPending: 'İsteğin Onay Bekliyor! Kendini göster ve el salla!',
      notFoundOnSystem: 'Numara Sistemde Bulunamadı!',
      shareNote: '%{AppMarketLink}',
      yourMessage: 'Mesajın...',
    },
    ADD_NUMBER: {
      number: 'Numara',
      name: 'İsim',
      insertName: 'İsim Gir...',
      continue: 'Devam Et',
      add: 'Ekle',
      insertNumber: 'Numara Gir...',
    },
    SETTINGS: {
      language: 'Dil',
      Notifications: 'Bildirimler',
      Eula: 'EULA',
      Help: 'Yardım',
      PrivacyPolicy: 'Gizlilik Politikası',
      DeleteAccount: 'Hesabı Sil',
      generalSettings: 'Genel Ayarlar',
      verifyAccount: 'Hesabı Doğrula',
      myProfile: 'Profilim',
      notVerified: ' (Doğrulanmadı)',
      verified: ' (Doğrulandı)',
      uareVerified: 'Hesabın Doğrulandı!',
      termsOfUse: 'Kullanım Koşulları',
    },
    VERIFY: {
      verify: 'Doğrula',
      number: 'Numara',
      continue: 'Devam Et',
      pleaseEnterValidPhoneNumber: 'Lütfen Geçerli Bir Telefon Numarası Gir',
      OtpCode: 'Doğrulama Kodu',
    },
    PERSONS: {
      receivings: 'Gelen İstekler',
      sendings: 'Gönderilen İstekler',
      udontHaveAnyReceivingsYet: 'Henüz Gelen İsteğin Yok.',
      udontHoveAnySendingsYet: 'Henüz Gönderdiğin Bir İstek Yok.',
      persons: 'Kişiler',
    },
    ACCOUNT: {
      remove: 'Kaldır',
      giveUp: 'Vazgeç',
      cancelRequest: 'Numarayı silmek istediğine emin misin?',
    },
    UPDATE_PROFILE: {
      update: 'Güncelle',
    },
  },
  COMPONENTS: {
    MODALS: {
      NOTIFICATION: {
        getNotificationsNow: 'Bildirimleri Hemen Aç!',
        allow: 'Bildirimlere İzin Ver',
        later: 'Daha Sonra',
      },
      RATEUS: {
        title:
          "Geri bildirimin bizim için önemli; gelişmemize yardımcı olmak için lütfen Google Play'de Quorvi'yi değerlendir!",
        voteNow: 'Şimdi Değerlendir!',
        later: 'Belki Daha Sonra',
      },
      DELETE: {
        areUsure: 'Hesabını Silmek İstediğine Emin misin?',
        yesDelete: 'Evet, Sil',
        giveUp: 'Vazgeç',
      },
      COUNTRY_SELECTION: {
        title: 'Ülke Seçimi',
        searchCountry: 'Ülke Ara...',
        cancel: 'İptal',
        cantFind: '“%{country}” için ülke bulunamadı!',
      },
      LANGUAGE_SELECTION: {
        title: 'Dil Seçimi',
        searchLanguage: 'Dil Ara...',
        cancel: 'İptal',
      },
      LIST: {
        deleteMessageTitle: 'Mesajı Sil',
        deleteMessageText: 'Mesajı silmek istediğine emin misin?',
        delete: 'Sil',
        giveUp: 'Vazgeç',
      },
    },
    SECTIONS: {
      PHONE_INPUT: {
        insertNumber: 'Numara Gir...',
      },
      HEADER_TWO: {
        addNumber: 'Numara\nEkle',
        noSystemRecord: 'Çevrimdışı',
        pending: 'Onay Bekliyor',
        approved: 'Çevrimiçi',
        rejected: 'Reddedildi',
        status: 'Durum',
      },
      ACCOUNT_BUTTON_ONE: {
        noSystemRecord: 'Sistemde Kaydı Yok',
        pending: 'Onay Bekliyor',
        approved: 'Onaylandı',
        rejected: 'Reddedildi',
      },
    },
  },
  CUSTOM: {
    ignoreds: 'Engellenen Kullanıcılar',
  },
  LOCALES: {
    EN: 'İngilizce',
    DE: 'Almanca',
    FR: 'Fransızca',
    ES: 'İspanyolca',
    IT: 'İtalyanca',
    PT: 'Portekizce',
    ID: 'Endonezce',
    TR: 'Türkçe',
  },
  ERRORS: {
    'Invalid OTP code': 'Geçersiz Doğrulama Kodu',
    'rate limit exceeded': 'İstek Sınırı Aşıldı. Lütfen bekle!',
    'Rate limit exceeded': 'İstek Sınırı Aşıldı. Lütfen bekle!',
    'Rate limit exceeded, try again later': 'İstek Sınırı Aşıldı. Lütfen bekle!',
    'Invalid phone number': 'Geçersiz Telefon Numarası',
    'Invalid verification code': 'Geçersiz Doğrulama Kodu',
    cantAddAlreadyAddedNumber: 'Bu numara zaten eklenmiş!',
    cantTrackOwnNumber: 'Kendi numaranı takip edemezsin',
    cantVerifyYourTrackingNumber: 'Takip ettiğin numarayı doğrulayamazsın',
    nameLength: 'İsim 3 ile 10 karakter arasında olmalıdır',
  },
};

export default tr;
