/*
 * Supplies the Italian interface texts as one constant, built once when the module is first
 * evaluated and shared by whoever imports it. Its branches repeat those of en.ts, so the language
 * can change without any change to the paths used for reading. index.ts keeps English at hand and
 * reaches other languages through a loader, whose promise may reject; handling that failure is
 * left to the caller of loadCatalogue, as this module only provides data. The markers in shareNote
 * and cantFind are filled in outside the catalogue.
 */
import type { Catalogue } from './Catalogue';

/**
 * The annotation checks the literal where it is written, so a key that Catalogue does not declare
 * is reported here and not at some distant use. It says nothing about wording, which means a
 * misspelt marker inside a string would still compile. Curly quotes enclose the marker in
 * cantFind, so Xy gives 'Nessun paese trovato per “Xy”!'. giveUp and cancel are separate keys with
 * different English texts, yet both read 'Annulla' here, because the giveUp buttons simply dismiss
 * a question such as 'Vuoi davvero eliminare il messaggio?'.
 */
const it: Catalogue = {
  SCREENS: {
    WELCOME: {
      continue: 'Continua',
    },
    HOME: {
      messageHistory: 'Cronologia messaggi',
      addNumber: 'Aggiungi numero',
      uHaventAddNumberYet: 'Non è ancora stato aggiunto nessun numero.',
      verifyProfile: 'Verifica profilo',
      notVerifiedProfile: 'Il tuo profilo non è ancora stato verificato.',
      numberCantFind: 'Numero non trovato!',
      invite: 'Invita',
      sendedRequest: 'Richiesta inviata!',
      requestRejected: 'La tua richiesta è stata rifiutata!',
      sendAgain: 'Invia di nuovo la richiesta!',
      sendAgainDesc: ' Premi di nuovo il pulsante di invio per inviare ancora la tua richiesta.',
      sendAgain2: 'Invia di nuovo la richiesta',
      yourRequestOnPending: 'La tua richiesta è in attesa! Fatti vedere e saluta!',
      notFoundOnSystem: 'Numero non trovato nel sistema!',
      shareNote: '%{AppMarketLink}',
      yourMessage: 'Il tuo messaggio...',
    },
    ADD_NUMBER: {
      number: 'Numero',
      name: 'Nome',
      insertName: 'Inserisci un nome...',
      continue: 'Continua',
      add: 'Aggiungi',
      insertNumber: 'Inserisci un numero...',
    },
    SETTINGS: {
      language: 'Lingua',
      Notifications: 'Notifiche',
      Eula: 'EULA',
      Help: 'Aiuto',
      PrivacyPolicy: 'Informativa sulla privacy',
      DeleteAccount: 'Elimina account',
      generalSettings: 'Impostazioni generali',
      verifyAccount: 'Verifica account',
      myProfile: 'Il mio profilo',
      notVerified: ' (Non verificato)',
      verified: ' (Verificato)',
      uareVerified: 'Sei verificato!',
      termsOfUse: "Condizioni d'uso",
    },
    VERIFY: {
      verify: 'Verifica',
      number: 'Numero',
      continue: 'Continua',
      pleaseEnterValidPhoneNumber: 'Inserisci un numero di telefono valido',
      OtpCode: 'Codice di verifica',
    },
    PERSONS: {
      receivings: 'Richieste ricevute',
      sendings: 'Richieste inviate',
      udontHaveAnyReceivingsYet: 'Non hai ancora ricevuto richieste.',
      udontHoveAnySendingsYet: 'Non hai ancora inviato richieste.',
      persons: 'Persone',
    },
    ACCOUNT: {
      remove: 'Rimuovi',
      giveUp: 'Annulla',
      cancelRequest: 'Vuoi davvero eliminare il numero?',
    },
    UPDATE_PROFILE: {
      update: 'Aggiorna',
    },
  },
  COMPONENTS: {
    MODALS: {
      NOTIFICATION: {
        getNotificationsNow: 'Attiva subito le notifiche!',
        allow: 'Consenti le notifiche',
        later: 'Più tardi',
      },
      RATEUS: {
        title:
          'Il tuo parere è importante per noi: valuta Quorvi su Google Play e aiutaci a migliorare!',
        voteNow: 'Valuta ora!',
        later: 'Forse più tardi',
      },
      DELETE: {
        areUsure: 'Vuoi davvero eliminare il tuo account?',
        yesDelete: 'Sì, elimina',
        giveUp: 'Annulla',
      },
      COUNTRY_SELECTION: {
        title: 'Selezione del paese',
        searchCountry: 'Cerca paese...',
        cancel: 'Annulla',
        cantFind: 'Nessun paese trovato per “%{country}”!',
      },
      LANGUAGE_SELECTION: {
        title: 'Selezione della lingua',
        searchLanguage: 'Cerca lingua...',
        cancel: 'Annulla',
      },
      LIST: {
        deleteMessageTitle: 'Elimina messaggio',
        deleteMessageText: 'Vuoi davvero eliminare il messaggio?',
        delete: 'Elimina',
        giveUp: 'Annulla',
      },
    },
    SECTIONS: {
      PHONE_INPUT: {
        insertNumber: 'Inserisci un numero...',
      },
      HEADER_TWO: {
        addNumber: 'Aggiungi\nnumero',
        noSystemRecord: 'Offline',
        pending: 'In attesa di approvazione',
        approved: 'Online',
        rejected: 'Rifiutata',
        status: 'Stato',
      },
      ACCOUNT_BUTTON_ONE: {
        noSystemRecord: 'Non registrato',
        pending: 'In attesa di approvazione',
        approved: 'Approvata',
        rejected: 'Rifiutata',
      },
    },
  },
  CUSTOM: {
    ignoreds: 'Utenti bloccati',
  },
  LOCALES: {
    EN: 'Inglese',
    DE: 'Tedesco',
    FR: 'Francese',
    ES: 'Spagnolo',
    IT: 'Italiano',
    PT: 'Portoghese',
    ID: 'Indonesiano',
    TR: 'Turco',
  },
  ERRORS: {
    'Invalid OTP code': 'Codice di verifica non valido',
    'rate limit exceeded': 'Limite di richieste superato. Attendi un momento!',
    'Rate limit exceeded': 'Limite di richieste superato. Attendi un momento!',
    'Rate limit exceeded, try again later': 'Limite di richieste superato. Attendi un momento!',
    'Invalid phone number': 'Numero di telefono non valido',
    'Invalid verification code': 'Codice di verifica non valido',
    cantAddAlreadyAddedNumber: 'Questo numero è già stato aggiunto!',
    cantTrackOwnNumber: 'Non puoi seguire il tuo stesso numero',
    cantVerifyYourTrackingNumber: 'Non puoi verificare un numero che stai seguendo',
    nameLength: 'Il nome deve contenere da 3 a 10 caratteri',
  },
};

/**
 * Importers receive this very object and not a copy, and const only prevents rebinding the name,
 * so treat the tree as read-only. Some texts occur at more than one path: 'Inserisci un numero...'
 * stands under both ADD_NUMBER and PHONE_INPUT, and editing one leaves the other as it was.
 * 'Approvata' and 'Rifiutata' are feminine to agree with richiesta, while 'Verificato' is
 * masculine. The error sentences use the informal tu, as in 'Non puoi seguire il tuo stesso
 * numero', in line with the rest of the catalogue.
 */
export default it;
