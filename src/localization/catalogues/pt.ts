import type { Catalogue } from './Catalogue';

// European Portuguese, to match the Portugal entry of the language list.
const pt: Catalogue = {
  SCREENS: {
    WELCOME: {
      continue: 'Continuar',
    },
    HOME: {
      messageHistory: 'Histórico de mensagens',
      addNumber: 'Adicionar número',
      uHaventAddNumberYet: 'Ainda não foi adicionado nenhum número.',
      verifyProfile: 'Verificar perfil',
      notVerifiedProfile: 'O seu perfil ainda não foi verificado.',
      numberCantFind: 'Número não encontrado!',
      invite: 'Convidar',
      sendedRequest: 'Pedido enviado!',
      requestRejected: 'O seu pedido foi recusado!',
      sendAgain: 'Envie o pedido novamente!',
      sendAgainDesc: ' Prima novamente o botão de envio para voltar a enviar o seu pedido.',
      sendAgain2: 'Enviar pedido novamente',
      yourRequestOnPending: 'O seu pedido está pendente! Dê sinal de vida e acene!',
      notFoundOnSystem: 'Número não encontrado no sistema!',
      shareNote: '%{AppMarketLink}',
      yourMessage: 'A sua mensagem...',
    },
    ADD_NUMBER: {
      number: 'Número',
      name: 'Nome',
      insertName: 'Introduza um nome...',
      continue: 'Continuar',
      add: 'Adicionar',
      insertNumber: 'Introduza um número...',
    },
    SETTINGS: {
      language: 'Idioma',
      Notifications: 'Notificações',
      Eula: 'EULA',
      Help: 'Ajuda',
      PrivacyPolicy: 'Política de privacidade',
      DeleteAccount: 'Eliminar conta',
      generalSettings: 'Definições gerais',
      verifyAccount: 'Verificar conta',
      myProfile: 'O meu perfil',
      notVerified: ' (Não verificado)',
      verified: ' (Verificado)',
      uareVerified: 'Está verificado!',
      termsOfUse: 'Termos de utilização',
    },
    VERIFY: {
      verify: 'Verificar',
      number: 'Número',
      continue: 'Continuar',
      pleaseEnterValidPhoneNumber: 'Introduza um número de telefone válido',
      OtpCode: 'Código de verificação',
    },
    PERSONS: {
      receivings: 'Pedidos recebidos',
      sendings: 'Pedidos enviados',
      udontHaveAnyReceivingsYet: 'Ainda não recebeu nenhum pedido.',
      udontHoveAnySendingsYet: 'Ainda não enviou nenhum pedido.',
      persons: 'Pessoas',
    },
    ACCOUNT: {
      remove: 'Remover',
      giveUp: 'Cancelar',
      cancelRequest: 'Tem a certeza de que pretende eliminar o número?',
    },
    UPDATE_PROFILE: {
      update: 'Atualizar',
    },
  },
  COMPONENTS: {
    MODALS: {
      NOTIFICATION: {
        getNotificationsNow: 'Ative já as notificações!',
        allow: 'Permitir notificações',
        later: 'Mais tarde',
      },
      RATEUS: {
        title:
          'A sua opinião é importante para nós: avalie a Quorvi no Google Play e ajude-nos a melhorar!',
        voteNow: 'Avaliar agora!',
        later: 'Talvez mais tarde',
      },
      DELETE: {
        areUsure: 'Tem a certeza de que pretende eliminar a sua conta?',
        yesDelete: 'Sim, eliminar',
        giveUp: 'Cancelar',
      },
      COUNTRY_SELECTION: {
        title: 'Seleção de país',
        searchCountry: 'Pesquisar país...',
        cancel: 'Cancelar',
        cantFind: 'Nenhum país encontrado para «%{country}»!',
      },
      LANGUAGE_SELECTION: {
        title: 'Seleção de idioma',
        searchLanguage: 'Pesquisar idioma...',
        cancel: 'Cancelar',
      },
      LIST: {
        deleteMessageTitle: 'Eliminar mensagem',
        deleteMessageText: 'Tem a certeza de que pretende eliminar a mensagem?',
        delete: 'Eliminar',
        giveUp: 'Cancelar',
      },
    },
    SECTIONS: {
      PHONE_INPUT: {
        insertNumber: 'Introduza um número...',
      },
      HEADER_TWO: {
        addNumber: 'Adicionar\nnúmero',
        noSystemRecord: 'Offline',
        pending: 'A aguardar aprovação',
        approved: 'Online',
        rejected: 'Recusado',
        status: 'Estado',
      },
      ACCOUNT_BUTTON_ONE: {
        noSystemRecord: 'Não registado',
        pending: 'A aguardar aprovação',
        approved: 'Aprovado',
        rejected: 'Recusado',
      },
    },
  },
  CUSTOM: {
    ignoreds: 'Utilizadores bloqueados',
  },
  LOCALES: {
    EN: 'Inglês',
    DE: 'Alemão',
    FR: 'Francês',
    ES: 'Espanhol',
    IT: 'Italiano',
    PT: 'Português',
    ID: 'Indonésio',
    TR: 'Turco',
  },
  ERRORS: {
    'Invalid OTP code': 'Código de verificação inválido',
    'rate limit exceeded': 'Limite de pedidos excedido. Aguarde, por favor!',
    'Rate limit exceeded': 'Limite de pedidos excedido. Aguarde, por favor!',
    'Rate limit exceeded, try again later': 'Limite de pedidos excedido. Aguarde, por favor!',
    'Invalid phone number': 'Número de telefone inválido',
    'Invalid verification code': 'Código de verificação inválido',
    cantAddAlreadyAddedNumber: 'Este número já foi adicionado!',
    cantTrackOwnNumber: 'Não pode seguir o seu próprio número',
    cantVerifyYourTrackingNumber: 'Não pode verificar um número que está a seguir',
    nameLength: 'O nome deve ter entre 3 e 10 caracteres',
  },
};

export default pt;
