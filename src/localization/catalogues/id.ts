/*
 * Supplies the Indonesian interface texts as one nested constant whose keys match those of en.ts.
 * It holds no logic or changing state; the default export is the whole interface, and
 * loadCatalogue in index.ts obtains catalogues other than English through a loader and a promise.
 * A caller therefore has to wait for that promise before reading a text, and index.ts provides
 * englishCatalogue for the time until then. After that, a path such as SCREENS.ADD_NUMBER.add
 * leads straight to its string, here 'Tambah'.
 */
import type { Catalogue } from './Catalogue';

/**
 * Short labels and headings capitalise their words, as in 'Riwayat Pesan', while several longer
 * messages use ordinary sentence case, as in 'Nomor ini sudah ditambahkan!'; both habits follow
 * en.ts. The user is addressed formally as Anda. In cantFind, straight double quotes surround the
 * marker and need no escaping because the literal itself is single-quoted: Xy gives 'Tidak ada
 * negara yang cocok dengan "Xy"!'. The spaces that begin sendAgainDesc, notVerified and verified
 * are part of the text and should be kept when rewording.
 */
const id: Catalogue = {
  SCREENS: {
    WELCOME: {
      continue: 'Lanjutkan',
    },
    HOME: {
      messageHistory: 'Riwayat Pesan',
      addNumber: 'Tambah Nomor',
      uHaventAddNumberYet: 'Belum ada nomor yang ditambahkan.',
      verifyProfile: 'Verifikasi Profil',
      notVerifiedProfile: 'Profil Anda Belum Diverifikasi.',
      numberCantFind: 'Nomor Tidak Ditemukan!',
      invite: 'Undang',
      sendedRequest: 'Permintaan Terkirim!',
      requestRejected: 'Permintaan Anda Ditolak!',
      sendAgain: 'Kirim Ulang Permintaan!',
      sendAgainDesc:
        ' Silakan tekan tombol kirim sekali lagi untuk mengirim ulang permintaan Anda.',
      sendAgain2: 'Kirim Ulang Permintaan',
      yourRequestOnPending:
        'Permintaan Anda Sedang Menunggu! Tunjukkan diri Anda dan lambaikan tangan!',
      notFoundOnSystem: 'Nomor Tidak Ditemukan di Sistem!',
      shareNote: '%{AppMarketLink}',
      yourMessage: 'Pesan Anda...',
    },
    ADD_NUMBER: {
      number: 'Nomor',
      name: 'Nama',
      insertName: 'Masukkan Nama...',
      continue: 'Lanjutkan',
      add: 'Tambah',
      insertNumber: 'Masukkan Nomor...',
    },
    SETTINGS: {
      language: 'Bahasa',
      Notifications: 'Notifikasi',
      Eula: 'EULA',
      Help: 'Bantuan',
      PrivacyPolicy: 'Kebijakan Privasi',
      DeleteAccount: 'Hapus Akun',
      generalSettings: 'Pengaturan Umum',
      verifyAccount: 'Verifikasi Akun',
      myProfile: 'Profil Saya',
      notVerified: ' (Belum Diverifikasi)',
      verified: ' (Terverifikasi)',
      uareVerified: 'Akun Anda Sudah Terverifikasi!',
      termsOfUse: 'Ketentuan Penggunaan',
    },
    VERIFY: {
      verify: 'Verifikasi',
      number: 'Nomor',
      continue: 'Lanjutkan',
      pleaseEnterValidPhoneNumber: 'Silakan Masukkan Nomor Telepon yang Valid',
      OtpCode: 'Kode OTP',
    },
    PERSONS: {
      receivings: 'Permintaan Masuk',
      sendings: 'Permintaan Terkirim',
      udontHaveAnyReceivingsYet: 'Anda Belum Memiliki Permintaan Masuk.',
      udontHoveAnySendingsYet: 'Anda Belum Mengirim Permintaan Apa Pun.',
      persons: 'Orang',
    },
    ACCOUNT: {
      remove: 'Hapus',
      giveUp: 'Batal',
      cancelRequest: 'Apakah Anda yakin ingin menghapus nomor ini?',
    },
    UPDATE_PROFILE: {
      update: 'Perbarui',
    },
  },
  COMPONENTS: {
    MODALS: {
      NOTIFICATION: {
        getNotificationsNow: 'Aktifkan Notifikasi Sekarang!',
        allow: 'Izinkan Notifikasi',
        later: 'Nanti',
      },
      RATEUS: {
        title:
          'Masukan Anda penting bagi kami. Silakan beri nilai Quorvi di Google Play untuk membantu kami menjadi lebih baik!',
        voteNow: 'Beri Nilai Sekarang!',
        later: 'Mungkin Nanti',
      },
      DELETE: {
        areUsure: 'Apakah Anda Yakin Ingin Menghapus Akun Anda?',
        yesDelete: 'Ya, Hapus',
        giveUp: 'Batal',
      },
      COUNTRY_SELECTION: {
        title: 'Pilih Negara',
        searchCountry: 'Cari Negara...',
        cancel: 'Batal',
        cantFind: 'Tidak ada negara yang cocok dengan "%{country}"!',
      },
      LANGUAGE_SELECTION: {
        title: 'Pilih Bahasa',
        searchLanguage: 'Cari Bahasa...',
        cancel: 'Batal',
      },
      LIST: {
        deleteMessageTitle: 'Hapus Pesan',
        deleteMessageText: 'Apakah Anda yakin ingin menghapus pesan ini?',
        delete: 'Hapus',
        giveUp: 'Batal',
      },
    },
    SECTIONS: {
      PHONE_INPUT: {
        insertNumber: 'Masukkan Nomor...',
      },
      HEADER_TWO: {
        addNumber: 'Tambah\nNomor',
        noSystemRecord: 'Offline',
        pending: 'Menunggu Persetujuan',
        approved: 'Online',
        rejected: 'Ditolak',
        status: 'Status',
      },
      ACCOUNT_BUTTON_ONE: {
        noSystemRecord: 'Tidak Terdaftar',
        pending: 'Menunggu Persetujuan',
        approved: 'Disetujui',
        rejected: 'Ditolak',
      },
    },
  },
  CUSTOM: {
    ignoreds: 'Pengguna yang Diblokir',
  },
  LOCALES: {
    EN: 'Bahasa Inggris',
    DE: 'Bahasa Jerman',
    FR: 'Bahasa Prancis',
    ES: 'Bahasa Spanyol',
    IT: 'Bahasa Italia',
    PT: 'Bahasa Portugis',
    ID: 'Bahasa Indonesia',
    TR: 'Bahasa Turki',
  },
  ERRORS: {
    'Invalid OTP code': 'Kode Verifikasi Tidak Valid',
    'rate limit exceeded': 'Batas Permintaan Terlampaui. Harap tunggu sebentar!',
    'Rate limit exceeded': 'Batas Permintaan Terlampaui. Harap tunggu sebentar!',
    'Rate limit exceeded, try again later': 'Batas Permintaan Terlampaui. Harap tunggu sebentar!',
    'Invalid phone number': 'Nomor Telepon Tidak Valid',
    'Invalid verification code': 'Kode Verifikasi Tidak Valid',
    cantAddAlreadyAddedNumber: 'Nomor ini sudah ditambahkan!',
    cantTrackOwnNumber: 'Anda tidak dapat mengikuti nomor Anda sendiri',
    cantVerifyYourTrackingNumber: 'Anda tidak dapat memverifikasi nomor yang Anda ikuti',
    nameLength: 'Nama harus terdiri dari 3 hingga 10 karakter',
  },
};

/**
 * LOCALES names the languages in Indonesian, not in each language's own form, so DE is 'Bahasa
 * Jerman' here and 'Deutsch' in de.ts; its upper-case keys follow the same form as the EN code
 * tested in loadCatalogue. A new language needs an entry in this group in each catalogue, besides
 * its own translation. In ERRORS, nameLength writes the bounds 3 and 10 into the sentence without
 * markers, so the text cannot follow a change to the limit by itself: the numbers would have to be
 * edited in all the catalogues.
 */
export default id;
