/*
 * Supplies the Spanish interface texts as a single constant with the same branches as en.ts:
 * screens, reusable components, custom labels, language names and errors. It is plain data with no
 * functions, so its only link to the program is the default export, typed as Catalogue. In
 * index.ts, loadCatalogue returns a promise of that type, which lets calling code treat Spanish
 * and English alike once the promise resolves. Lookups go by key path and not by wording, so a
 * sentence can be reworded freely while its key stays put.
 */
import type { Catalogue } from './Catalogue';

/**
 * The same status key can need different words in different places, so match a text to its group
 * and not to its key alone. Under HEADER_TWO, approved is 'En línea' and noSystemRecord is
 * 'Desconectado', which describe presence; under ACCOUNT_BUTTON_ONE the same keys read 'Aprobada'
 * and 'No registrado', which describe a request and a registration. Only pending and rejected
 * agree in both groups. 'Aprobada' and 'Rechazada' are feminine to go with solicitud, whereas
 * verified is masculine, so the endings should not be evened out.
 */
const es: Catalogue = {
  SCREENS: {
    WELCOME: {
      continue: 'Continuar',
    },
    HOME: {
      messageHistory: 'Historial de mensajes',
      addNumber: 'Añadir número',
      uHaventAddNumberYet: 'Todavía no se ha añadido ningún número.',
      verifyProfile: 'Verificar perfil',
      notVerifiedProfile: 'Tu perfil aún no se ha verificado.',
      numberCantFind: '¡Número no encontrado!',
      invite: 'Invitar',
      sendedRequest: '¡Solicitud enviada!',
      requestRejected: '¡Tu solicitud ha sido rechazada!',
      sendAgain: '¡Vuelve a enviar la solicitud!',
      sendAgainDesc: ' Pulsa de nuevo el botón de envío para volver a enviar tu solicitud.',
      sendAgain2: 'Volver a enviar la solicitud',
      yourRequestOnPending: '¡Tu solicitud está pendiente! ¡Déjate ver y saluda!',
      notFoundOnSystem: '¡Número no encontrado en el sistema!',
      shareNote: '%{AppMarketLink}',
      yourMessage: 'Tu mensaje...',
    },
    ADD_NUMBER: {
      number: 'Número',
      name: 'Nombre',
      insertName: 'Introduce un nombre...',
      continue: 'Continuar',
      add: 'Añadir',
      insertNumber: 'Introduce un número...',
    },
    SETTINGS: {
      language: 'Idioma',
      Notifications: 'Notificaciones',
      Eula: 'EULA',
      Help: 'Ayuda',
      PrivacyPolicy: 'Política de privacidad',
      DeleteAccount: 'Eliminar cuenta',
      generalSettings: 'Ajustes generales',
      verifyAccount: 'Verificar cuenta',
      myProfile: 'Mi perfil',
      notVerified: ' (No verificado)',
      verified: ' (Verificado)',
      uareVerified: '¡Estás verificado!',
      termsOfUse: 'Condiciones de uso',
    },
    VERIFY: {
      verify: 'Verificar',
      number: 'Número',
      continue: 'Continuar',
      pleaseEnterValidPhoneNumber: 'Introduce un número de teléfono válido',
      OtpCode: 'Código de verificación',
    },
    PERSONS: {
      receivings: 'Solicitudes recibidas',
      sendings: 'Solicitudes enviadas',
      udontHaveAnyReceivingsYet: 'Todavía no has recibido ninguna solicitud.',
      udontHoveAnySendingsYet: 'Todavía no has enviado ninguna solicitud.',
      persons: 'Personas',
    },
    ACCOUNT: {
      remove: 'Eliminar',
      giveUp: 'Cancelar',
      cancelRequest: '¿Seguro que quieres eliminar el número?',
    },
    UPDATE_PROFILE: {
      update: 'Actualizar',
    },
  },
  COMPONENTS: {
    MODALS: {
      NOTIFICATION: {
        getNotificationsNow: '¡Activa ya las notificaciones!',
        allow: 'Permitir notificaciones',
        later: 'Más tarde',
      },
      RATEUS: {
        title:
          'Tu opinión es importante para nosotros: ¡valora Quorvi en Google Play y ayúdanos a mejorar!',
        voteNow: '¡Valorar ahora!',
        later: 'Quizá más tarde',
      },
      DELETE: {
        areUsure: '¿Seguro que quieres eliminar tu cuenta?',
        yesDelete: 'Sí, eliminar',
        giveUp: 'Cancelar',
      },
      COUNTRY_SELECTION: {
        title: 'Selección de país',
        searchCountry: 'Buscar país...',
        cancel: 'Cancelar',
        cantFind: '¡No se han encontrado países para «%{country}»!',
      },
      LANGUAGE_SELECTION: {
        title: 'Selección de idioma',
        searchLanguage: 'Buscar idioma...',
        cancel: 'Cancelar',
      },
      LIST: {
        deleteMessageTitle: 'Eliminar mensaje',
        deleteMessageText: '¿Seguro que quieres eliminar el mensaje?',
        delete: 'Eliminar',
        giveUp: 'Cancelar',
      },
    },
    SECTIONS: {
      PHONE_INPUT: {
        insertNumber: 'Introduce un número...',
      },
      HEADER_TWO: {
        addNumber: 'Añadir\nnúmero',
        noSystemRecord: 'Desconectado',
        pending: 'Pendiente de aprobación',
        approved: 'En línea',
        rejected: 'Rechazada',
        status: 'Estado',
      },
      ACCOUNT_BUTTON_ONE: {
        noSystemRecord: 'No registrado',
        pending: 'Pendiente de aprobación',
        approved: 'Aprobada',
        rejected: 'Rechazada',
      },
    },
  },
  CUSTOM: {
    ignoreds: 'Usuarios bloqueados',
  },
  LOCALES: {
    EN: 'Inglés',
    DE: 'Alemán',
    FR: 'Francés',
    ES: 'Español',
    IT: 'Italiano',
    PT: 'Portugués',
    ID: 'Indonesio',
    TR: 'Turco',
  },
  ERRORS: {
    'Invalid OTP code': 'Código de verificación no válido',
    'rate limit exceeded': 'Límite de solicitudes superado. ¡Espera un momento!',
    'Rate limit exceeded': 'Límite de solicitudes superado. ¡Espera un momento!',
    'Rate limit exceeded, try again later': 'Límite de solicitudes superado. ¡Espera un momento!',
    'Invalid phone number': 'Número de teléfono no válido',
    'Invalid verification code': 'Código de verificación no válido',
    cantAddAlreadyAddedNumber: '¡Este número ya se ha añadido!',
    cantTrackOwnNumber: 'No puedes seguir tu propio número',
    cantVerifyYourTrackingNumber: 'No puedes verificar un número que sigues',
    nameLength: 'El nombre debe tener entre 3 y 10 caracteres',
  },
};

/**
 * Spanish exclamations and questions need an opening mark as well as a closing one, and the
 * opening mark goes where the exclamation starts, not necessarily at the start of the string. The
 * rate limit text is 'Límite de solicitudes superado. ¡Espera un momento!', where only the second
 * sentence is enclosed, and the rating title opens its mark after the colon. In cantFind the marks
 * surround the whole sentence and «» surround the marker: Xy gives '¡No se han encontrado países
 * para «Xy»!'. The user is addressed as tú.
 */
export default es;
