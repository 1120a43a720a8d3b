/*
 * Supplies the German interface texts as one nested constant, grouped by screen, component,
 * language name and error. Nothing is computed and no state is kept here: loadCatalogue in
 * index.ts answers EN itself and hands any other code to a loader, which yields a catalogue such
 * as this one. A text is then found by its path, so SCREENS.HOME.invite gives 'Einladen'. The key
 * tree mirrors en.ts, which is what lets the same path work after a language switch. Two leaves,
 * shareNote and cantFind, hold %{...} markers that still need a value before display.
 */
import type { Catalogue } from './Catalogue';

/**
 * Translate the values only; keys and marker names stay as they are in en.ts, because a marker is
 * tied to its value by name. With country filled in as Xy, cantFind reads 'Keine Länder für „Xy“
 * gefunden!', so the quotation marks belong to the text and not to the value. The leading space in
 * sendAgainDesc, notVerified and verified is content too, and trimming it would join the text to
 * whatever precedes it. HEADER_TWO.addNumber contains a real line break, while HOME.addNumber has
 * the same words on one line.
 */
const de: Catalogue = {
  SCREENS: {
    WELCOME: {
      continue: 'Weiter',
    },
    HOME: {
      messageHistory: 'Nachrichtenverlauf',
      addNumber: 'Nummer hinzufügen',
      uHaventAddNumberYet: 'Es wurde noch keine Nummer hinzugefügt.',
      verifyProfile: 'Profil verifizieren',
      notVerifiedProfile: 'Dein Profil wurde noch nicht verifiziert.',
      numberCantFind: 'Nummer nicht gefunden!',
      invite: 'Einladen',
      sendedRequest: 'Anfrage gesendet!',
      requestRejected: 'Deine Anfrage wurde abgelehnt!',
      sendAgain: 'Anfrage erneut senden!',
      sendAgainDesc:
        ' Bitte tippe noch einmal auf die Senden-Schaltfläche, um deine Anfrage erneut zu senden.',
      sendAgain2: 'Anfrage erneut senden',
      yourRequestOnPending: 'Deine Anfrage wartet auf Bestätigung! Melde dich und wink ihnen zu!',
      notFoundOnSystem: 'Nummer nicht im System gefunden!',
      shareNote: '%{AppMarketLink}',
      yourMessage: 'Deine Nachricht...',
    },
    ADD_NUMBER: {
      number: 'Nummer',
      name: 'Name',
      insertName: 'Name eingeben...',
      continue: 'Weiter',
      add: 'Hinzufügen',
      insertNumber: 'Nummer eingeben...',
    },
    SETTINGS: {
      language: 'Sprache',
      Notifications: 'Benachrichtigungen',
      Eula: 'EULA',
      Help: 'Hilfe',
      PrivacyPolicy: 'Datenschutzerklärung',
      DeleteAccount: 'Konto löschen',
      generalSettings: 'Allgemeine Einstellungen',
      verifyAccount: 'Konto verifizieren',
      myProfile: 'Mein Profil',
      notVerified: ' (Nicht verifiziert)',
      verified: ' (Verifiziert)',
      uareVerified: 'Du bist verifiziert!',
      termsOfUse: 'Nutzungsbedingungen',
    },
    VERIFY: {
      verify: 'Verifizieren',
      number: 'Nummer',
      continue: 'Weiter',
      pleaseEnterValidPhoneNumber: 'Bitte gib eine gültige Telefonnummer ein',
      OtpCode: 'Bestätigungscode',
    },
    PERSONS: {
      receivings: 'Eingehende Anfragen',
      sendings: 'Gesendete Anfragen',
      udontHaveAnyReceivingsYet: 'Du hast noch keine eingehenden Anfragen.',
      udontHoveAnySendingsYet: 'Du hast noch keine Anfragen gesendet.',
      persons: 'Personen',
    },
    ACCOUNT: {
      remove: 'Entfernen',
      giveUp: 'Abbrechen',
      cancelRequest: 'Möchtest du die Nummer wirklich löschen?',
    },
    UPDATE_PROFILE: {
      update: 'Aktualisieren',
    },
  },
  COMPONENTS: {
    MODALS: {
      NOTIFICATION: {
        getNotificationsNow: 'Jetzt Benachrichtigungen erhalten!',
        allow: 'Benachrichtigungen erlauben',
        later: 'Später',
      },
      RATEUS: {
        title:
          'Dein Feedback ist uns wichtig: Bitte bewerte Quorvi bei Google Play und hilf uns, noch besser zu werden!',
        voteNow: 'Jetzt bewerten!',
        later: 'Vielleicht später',
      },
      DELETE: {
        areUsure: 'Möchtest du dein Konto wirklich löschen?',
        yesDelete: 'Ja, löschen',
        giveUp: 'Abbrechen',
      },
      COUNTRY_SELECTION: {
        title: 'Land auswählen',
        searchCountry: 'Land suchen...',
        cancel: 'Abbrechen',
        cantFind: 'Keine Länder für „%{country}“ gefunden!',
      },
      LANGUAGE_SELECTION: {
        title: 'Sprache auswählen',
        searchLanguage: 'Sprache suchen...',
        cancel: 'Abbrechen',
      },
      LIST: {
        deleteMessageTitle: 'Nachricht löschen',
        deleteMessageText: 'Möchtest du die Nachricht wirklich löschen?',
        delete: 'Löschen',
        giveUp: 'Abbrechen',
      },
    },
    SECTIONS: {
      PHONE_INPUT: {
        insertNumber: 'Nummer eingeben...',
      },
      HEADER_TWO: {
        addNumber: 'Nummer\nhinzufügen',
        noSystemRecord: 'Offline',
        pending: 'Wartet auf Bestätigung',
        approved: 'Online',
        rejected: 'Abgelehnt',
        status: 'Status',
      },
      ACCOUNT_BUTTON_ONE: {
        noSystemRecord: 'Nicht registriert',
        pending: 'Wartet auf Bestätigung',
        approved: 'Bestätigt',
        rejected: 'Abgelehnt',
      },
    },
  },
  CUSTOM: {
    ignoreds: 'Blockierte Nutzer',
  },
  LOCALES: {
    EN: 'Englisch',
    DE: 'Deutsch',
    FR: 'Französisch',
    ES: 'Spanisch',
    IT: 'Italienisch',
    PT: 'Portugiesisch',
    ID: 'Indonesisch',
    TR: 'Türkisch',
  },
  ERRORS: {
    'Invalid OTP code': 'Ungültiger Bestätigungscode',
    'rate limit exceeded': 'Anfragelimit überschritten. Bitte warte einen Moment!',
    'Rate limit exceeded': 'Anfragelimit überschritten. Bitte warte einen Moment!',
    'Rate limit exceeded, try again later': 'Anfragelimit überschritten. Bitte warte einen Moment!',
    'Invalid phone number': 'Ungültige Telefonnummer',
    'Invalid verification code': 'Ungültiger Bestätigungscode',
    cantAddAlreadyAddedNumber: 'Diese Nummer wurde bereits hinzugefügt!',
    cantTrackOwnNumber: 'Du kannst deiner eigenen Nummer nicht folgen',
    cantVerifyYourTrackingNumber: 'Du kannst keine Nummer verifizieren, der du folgst',
    nameLength: 'Der Name muss zwischen 3 und 10 Zeichen lang sein',
  },
};

/**
 * ERRORS mixes English phrases and short codes as keys, and a property lookup compares them
 * character by character. 'rate limit exceeded' and 'Rate limit exceeded' are therefore two
 * entries, and the longer 'Rate limit exceeded, try again later' is a third; all three hold the
 * same German sentence, so a rewording has to be made three times. The two invalid-code phrases
 * likewise share 'Ungültiger Bestätigungscode'. Texts address the user informally with du and
 * dein, a tone new entries should keep.
 */
export default de;
