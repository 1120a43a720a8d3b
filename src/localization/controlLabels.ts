// Spoken names of the controls that show an icon and no text. Kept apart from the text catalogues:
// nothing draws these, screen readers read them. Every language is typed against English.
import type { LanguageCode } from './languages';
import localization from './Localization';

const en = {
  back: 'Back',
  send: 'Send',
  edit: 'Edit',
  approve: 'Approve',
  decline: 'Decline',
  cancel: 'Cancel',
  tabPersons: 'Persons',
  tabHome: 'Home',
  tabSettings: 'Settings',
  chooseCountry: 'Choose country',
  close: 'Close',
  linkCopied: 'Link copied',
};

export type ControlLabelKey = keyof typeof en;
type ControlLabels = Record<ControlLabelKey, string>;

const labels: Record<LanguageCode, ControlLabels> = {
  EN: en,
  DE: {
    back: 'Zurück',
    send: 'Senden',
    edit: 'Bearbeiten',
    approve: 'Annehmen',
    decline: 'Ablehnen',
    cancel: 'Abbrechen',
    tabPersons: 'Personen',
    tabHome: 'Startseite',
    tabSettings: 'Einstellungen',

    chooseCountry: 'Land wählen',
    close: 'Schließen',

    linkCopied: 'Link kopiert',
  },
  ES: {
    back: 'Atrás',
    send: 'Enviar',
    edit: 'Editar',
    approve: 'Aprobar',
    decline: 'Rechazar',
    cancel: 'Cancelar',
    tabPersons: 'Personas',
    tabHome: 'Inicio',
    tabSettings: 'Ajustes',

    chooseCountry: 'Elegir país',
    close: 'Cerrar',

    linkCopied: 'Enlace copiado',
  },
  FR: {
    back: 'Retour',
    send: 'Envoyer',
    edit: 'Modifier',
    approve: 'Accepter',
    decline: 'Refuser',
    cancel: 'Annuler',
    tabPersons: 'Personnes',
    tabHome: 'Accueil',
    tabSettings: 'Réglages',

    chooseCountry: 'Choisir le pays',
    close: 'Fermer',

    linkCopied: 'Lien copié',
  },
  IT: {
    back: 'Indietro',
    send: 'Invia',
    edit: 'Modifica',
    approve: 'Approva',
    decline: 'Rifiuta',
    cancel: 'Annulla',
    tabPersons: 'Persone',
    tabHome: 'Home',
    tabSettings: 'Impostazioni',

    chooseCountry: 'Scegli il paese',
    close: 'Chiudi',

    linkCopied: 'Link copiato',
  },
  PT: {
    back: 'Voltar',
    send: 'Enviar',
    edit: 'Editar',
    approve: 'Aprovar',
    decline: 'Recusar',
    cancel: 'Cancelar',
    tabPersons: 'Pessoas',
    tabHome: 'Início',
    tabSettings: 'Definições',

    chooseCountry: 'Escolher país',
    close: 'Fechar',

    linkCopied: 'Link copiado',
  },
  TR: {
    back: 'Geri',
    send: 'Gönder',
    edit: 'Düzenle',
    approve: 'Onayla',
    decline: 'Reddet',
    cancel: 'İptal',
    tabPersons: 'Kişiler',
    tabHome: 'Ana Sayfa',
    tabSettings: 'Ayarlar',

    chooseCountry: 'Ülke seç',
    close: 'Kapat',

    linkCopied: 'Bağlantı kopyalandı',
  },
  ID: {
    back: 'Kembali',
    send: 'Kirim',
    edit: 'Ubah',
    approve: 'Setujui',
    decline: 'Tolak',
    cancel: 'Batal',
    tabPersons: 'Orang',
    tabHome: 'Beranda',
    tabSettings: 'Pengaturan',

    chooseCountry: 'Pilih negara',
    close: 'Tutup',

    linkCopied: 'Tautan disalin',
  },
};

/** The label in the current interface language. */
export function controlLabel(key: ControlLabelKey): string {
  return (labels[localization.locale] ?? en)[key];
}
