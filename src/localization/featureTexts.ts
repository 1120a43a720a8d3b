// Texts beyond the 100-key catalogues, in one table. Every language is typed against English, so a
// missing or an extra key fails the typecheck; `%{name}` placeholders are filled by featureText.
import type { LanguageCode } from './languages';
import localization from './Localization';

const en = {
  loading: 'Loading',
  banners: 'Notices',
  networkFailure: 'Network connection error',
  connection: 'Connection',
  profileUpdated: 'Profile updated',
  threadEmpty: 'No messages yet. Write the first one!',
  today: 'Today',
  yesterday: 'Yesterday',
  outboxSending: 'Sending…',
  outboxFailed: 'Not sent',
  outboxRetry: 'Try again',
  outboxDiscard: 'Discard',
  newMessages: 'New messages',
};

export type FeatureTextKey = keyof typeof en;
export type FeatureTexts = Record<FeatureTextKey, string>;

export const featureTexts: Readonly<Record<LanguageCode, FeatureTexts>> = {
  EN: en,
  DE: {
    loading: 'Wird geladen',
    banners: 'Hinweise',
    networkFailure: 'Netzwerkverbindungsfehler',
    connection: 'Verbindung',
    profileUpdated: 'Profil aktualisiert',
    threadEmpty: 'Noch keine Nachrichten. Schreib die erste!',
    today: 'Heute',
    yesterday: 'Gestern',
    outboxSending: 'Wird gesendet…',
    outboxFailed: 'Nicht gesendet',
    outboxRetry: 'Erneut versuchen',
    outboxDiscard: 'Verwerfen',
    newMessages: 'Neue Nachrichten',
  },
  ES: {
    loading: 'Cargando',
    banners: 'Avisos',
    networkFailure: 'Error de conexión de red',
    connection: 'Conexión',
    profileUpdated: 'Perfil actualizado',
    threadEmpty: 'Aún no hay mensajes. ¡Escribe el primero!',
    today: 'Hoy',
    yesterday: 'Ayer',
    outboxSending: 'Enviando…',
    outboxFailed: 'No enviado',
    outboxRetry: 'Reintentar',
    outboxDiscard: 'Descartar',
    newMessages: 'Mensajes nuevos',
  },
  FR: {
    loading: 'Chargement',
    banners: 'Avis',
    networkFailure: 'Erreur de connexion réseau',
    connection: 'Connexion',
    profileUpdated: 'Profil mis à jour',
    threadEmpty: 'Pas encore de messages. Écrivez le premier !',
    today: "Aujourd'hui",
    yesterday: 'Hier',
    outboxSending: 'Envoi…',
    outboxFailed: 'Non envoyé',
    outboxRetry: 'Réessayer',
    outboxDiscard: 'Supprimer',
    newMessages: 'Nouveaux messages',
  },
  IT: {
    loading: 'Caricamento',
    banners: 'Avvisi',
    networkFailure: 'Errore di connessione di rete',
    connection: 'Connessione',
    profileUpdated: 'Profilo aggiornato',
    threadEmpty: 'Ancora nessun messaggio. Scrivi il primo!',
    today: 'Oggi',
    yesterday: 'Ieri',
    outboxSending: 'Invio…',
    outboxFailed: 'Non inviato',
    outboxRetry: 'Riprova',
    outboxDiscard: 'Scarta',
    newMessages: 'Nuovi messaggi',
  },
  PT: {
    loading: 'A carregar',
    banners: 'Avisos',
    networkFailure: 'Erro de ligação à rede',
    connection: 'Ligação',
    profileUpdated: 'Perfil atualizado',
    threadEmpty: 'Ainda não há mensagens. Escreva a primeira!',
    today: 'Hoje',
    yesterday: 'Ontem',
    outboxSending: 'A enviar…',
    outboxFailed: 'Não enviado',
    outboxRetry: 'Tentar de novo',
    outboxDiscard: 'Descartar',
    newMessages: 'Novas mensagens',
  },
  TR: {
    loading: 'Yükleniyor',
    banners: 'Bildirimler',
    networkFailure: 'Ağ bağlantısı hatası',
    connection: 'Bağlantı',
    profileUpdated: 'Profil güncellendi',
    threadEmpty: 'Henüz mesaj yok. İlk mesajı sen yaz!',
    today: 'Bugün',
    yesterday: 'Dün',
    outboxSending: 'Gönderiliyor…',
    outboxFailed: 'Gönderilemedi',
    outboxRetry: 'Tekrar dene',
    outboxDiscard: 'Vazgeç',
    newMessages: 'Yeni mesajlar',
  },
  ID: {
    loading: 'Memuat',
    banners: 'Pemberitahuan',
    networkFailure: 'Kesalahan koneksi jaringan',
    connection: 'Koneksi',
    profileUpdated: 'Profil diperbarui',
    threadEmpty: 'Belum ada pesan. Tulis yang pertama!',
    today: 'Hari ini',
    yesterday: 'Kemarin',
    outboxSending: 'Mengirim…',
    outboxFailed: 'Tidak terkirim',
    outboxRetry: 'Coba lagi',
    outboxDiscard: 'Buang',
    newMessages: 'Pesan baru',
  },
};

/** The text in the current interface language, `%{name}` placeholders filled from `params`. */
export function featureText(key: FeatureTextKey, params?: Record<string, string | number>): string {
  const text = (featureTexts[localization.locale] ?? en)[key];
  if (!params) return text;
  return text.replace(/%\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(params, name) ? String(params[name]) : whole,
  );
}
