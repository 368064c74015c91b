// The support block: a donation page and an e-mail to support, both handed to the platform as
// outside addresses (new window, no opener), never loaded inside the app.
import { byId } from '../../ui/dom';
import { DONATION_URL, SUPPORT_EMAIL, SUPPORT_SUBJECT } from './support-config';

export function mailtoAddress(address: string, subject: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}`;
}

export function wireSupportLinks(): void {
  byId<HTMLAnchorElement>('btn-donar').href = DONATION_URL;
  byId<HTMLAnchorElement>('btn-contacto').href = mailtoAddress(SUPPORT_EMAIL, SUPPORT_SUBJECT);
}
