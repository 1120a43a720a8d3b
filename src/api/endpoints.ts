// Every server path, relative to the base URL (no leading slash).
import { settings } from '../config/settings';

export const Endpoints = {
  BASE_URL: settings.apiBaseUrl,
  AUTH: {
    LOGIN: 'auth/user-access',
    SEND_OTP: 'auth/generate-code',
    VERIFY_OTP: 'auth/confirm-code',
  },
  USER: {
    GET: 'user',
    DELETE: 'user/remove-account',
    UPDATE: 'user/edit-profile',
    NOTIFICATION_ID: 'user/change-signal-id',
  },
  FOLLOW_UPS: {
    GET: 'follow-ups/list-follows',
    CREATE: 'follow-ups/initiate-follow',
    SUMMARY: 'follow-ups/get-follow-info',
    ACCEPT: 'follow-ups/approve-follow',
    REJECT: 'follow-ups/decline-follow',
    CANCEL: 'follow-ups/cancel-follow-request',
    RESEND: 'follow-ups/resend-follow-request',
  },
  INFO: 'info',
  MESSAGES: {
    GET: 'messages',
    SEND: 'messages',
    DELETE: 'messages',
  },
} as const;

export default Endpoints;
