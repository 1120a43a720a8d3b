/*
 * Supplies the French interface texts as one constant, with the branches and keys of en.ts and
 * French wording at the leaves. The module does no work beyond building that object; loadCatalogue
 * in index.ts sends non-English codes to a loader and passes on the promise it returns. Because
 * the result is typed as Catalogue, screens can read the same key path whichever language is
 * active. The texts are finished sentences apart from the markers in shareNote and cantFind, whose
 * names must survive translation unchanged. The user is addressed as vous, unlike the informal
 * German, Spanish and Italian catalogues.
 */
import type { Catalogue } from './Catalogue';

// French punctuation takes a no-break space (\u00a0) before "!", "?" and ":" and inside « ».
const fr: Catalogue = {
  SCREENS: {
    WELCOME: {
      continue: 'Continuer',
    },
    HOME: {
      messageHistory: 'Historique des messages',
      addNumber: 'Ajouter un numéro',
      uHaventAddNumberYet: "Aucun numéro n'a encore été ajouté.",
      verifyProfile: 'Vérifier le profil',
      notVerifiedProfile: "Votre profil n'a pas encore été vérifié.",
      numberCantFind: 'Numéro introuvable\u00a0!',
      invite: 'Inviter',
      sendedRequest: 'Demande envoyée\u00a0!',
      requestRejected: 'Votre demande a été refusée\u00a0!',
      sendAgain: 'Renvoyez la demande\u00a0!',
      sendAgainDesc:
        " Veuillez appuyer à nouveau sur le bouton d'envoi pour renvoyer votre demande.",
      sendAgain2: 'Renvoyer la demande',
      yourRequestOnPending:
        'Votre demande est en attente\u00a0! Faites-vous connaître et faites signe\u00a0!',
      notFoundOnSystem: 'Numéro introuvable dans le système\u00a0!',
      shareNote: '%{AppMarketLink}',
      yourMessage: 'Votre message...',
    },
    ADD_NUMBER: {
      number: 'Numéro',
      name: 'Nom',
      insertName: 'Saisissez un nom...',
      continue: 'Continuer',
      add: 'Ajouter',
      insertNumber: 'Saisissez un numéro...',
    },
    SETTINGS: {
      language: 'Langue',
      Notifications: 'Notifications',
      Eula: 'CLUF',
      Help: 'Aide',
      PrivacyPolicy: 'Politique de confidentialité',
      DeleteAccount: 'Supprimer le compte',
      generalSettings: 'Paramètres généraux',
      verifyAccount: 'Vérifier le compte',
      myProfile: 'Mon profil',
      notVerified: ' (Non vérifié)',
      verified: ' (Vérifié)',
      uareVerified: 'Vous êtes vérifié\u00a0!',
      termsOfUse: "Conditions d'utilisation",
    },
    VERIFY: {
      verify: 'Vérifier',
      number: 'Numéro',
      continue: 'Continuer',
      pleaseEnterValidPhoneNumber: 'Veuillez saisir un numéro de téléphone valide',
      OtpCode: 'Code de vérification',
    },
    PERSONS: {
      receivings: 'Demandes reçues',
      sendings: 'Demandes envoyées',
      udontHaveAnyReceivingsYet: "Vous n'avez encore reçu aucune demande.",
      udontHoveAnySendingsYet: "Vous n'avez encore envoyé aucune demande.",
      persons: 'Personnes',
    },
    ACCOUNT: {
      remove: 'Supprimer',
      giveUp: 'Annuler',
      cancelRequest: 'Voulez-vous vraiment supprimer ce numéro\u00a0?',
    },
    UPDATE_PROFILE: {
      update: 'Mettre à jour',
    },
  },
  COMPONENTS: {
    MODALS: {
      NOTIFICATION: {
        getNotificationsNow: 'Activez les notifications dès maintenant\u00a0!',
        allow: 'Autoriser les notifications',
        later: 'Plus tard',
      },
      RATEUS: {
        title:
          'Votre avis compte pour nous\u00a0: notez Quorvi sur Google Play pour nous aider à nous améliorer\u00a0!',
        voteNow: 'Noter maintenant\u00a0!',
        later: 'Peut-être plus tard',
      },
      DELETE: {
        areUsure: 'Voulez-vous vraiment supprimer votre compte\u00a0?',
        yesDelete: 'Oui, supprimer',
        giveUp: 'Annuler',
      },
      COUNTRY_SELECTION: {
        title: 'Sélection du pays',
        searchCountry: 'Rechercher un pays...',
        cancel: 'Annuler',
        cantFind: 'Aucun pays trouvé pour «\u00a0%{country}\u00a0»\u00a0!',
      },
      LANGUAGE_SELECTION: {
        title: 'Sélection de la langue',
        searchLanguage: 'Rechercher une langue...',
        cancel: 'Annuler',
      },
      LIST: {
        deleteMessageTitle: 'Supprimer le message',
        deleteMessageText: 'Voulez-vous vraiment supprimer ce message\u00a0?',
        delete: 'Supprimer',
        giveUp: 'Annuler',
      },
    },
    SECTIONS: {
      PHONE_INPUT: {
        insertNumber: 'Saisissez un numéro...',
      },
      HEADER_TWO: {
        addNumber: 'Ajouter\nun numéro',
        noSystemRecord: 'Hors ligne',
        pending: "En attente d'approbation",
        approved: 'En ligne',
        rejected: 'Refusée',
        status: 'Statut',
      },
      ACCOUNT_BUTTON_ONE: {
        noSystemRecord: 'Non inscrit',
        pending: "En attente d'approbation",
        approved: 'Approuvée',
        rejected: 'Refusée',
      },
    },
  },
  CUSTOM: {
    ignoreds: 'Utilisateurs bloqués',
  },
  LOCALES: {
    EN: 'Anglais',
    DE: 'Allemand',
    FR: 'Français',
    ES: 'Espagnol',
    IT: 'Italien',
    PT: 'Portugais',
    ID: 'Indonésien',
    TR: 'Turc',
  },
  ERRORS: {
    'Invalid OTP code': 'Code de vérification invalide',
    'rate limit exceeded': 'Limite de requêtes atteinte. Veuillez patienter\u00a0!',
    'Rate limit exceeded': 'Limite de requêtes atteinte. Veuillez patienter\u00a0!',
    'Rate limit exceeded, try again later':
      'Limite de requêtes atteinte. Veuillez patienter\u00a0!',
    'Invalid phone number': 'Numéro de téléphone invalide',
    'Invalid verification code': 'Code de vérification invalide',
    cantAddAlreadyAddedNumber: 'Ce numéro a déjà été ajouté\u00a0!',
    cantTrackOwnNumber: 'Vous ne pouvez pas suivre votre propre numéro',
    cantVerifyYourTrackingNumber: 'Vous ne pouvez pas vérifier un numéro que vous suivez',
    nameLength: 'Le nom doit comporter entre 3 et 10 caractères',
  },
};

export default fr;
