// What the Profile tab shows of the signed-in account, as plain functions of the user record.
import type { ImageSourcePropType } from 'react-native';
import { mediaUrl } from '../../../api';
import type { IconName } from '../../../components';
import type { EnterpriseRole, PartnerContact, User } from '../../../store/authSlice';
import { images } from '../../../theme';
import { stringOrEmpty } from '../../../utils/values';

export const APP_VERSION_TEXT = 'App version : 1.3.0';

/** The pill's text for each partner role; any other role shows no pill. */
export const ROLE_LABELS: Readonly<Record<string, string>> = {
  dealer: 'Dealer Partner',
  distributor: 'Distributor',
  stockist: 'Stockist',
  super_admin: 'Super Admin',
};

export function roleLabel(role: EnterpriseRole | null | undefined): string | null {
  if (typeof role !== 'string' || !Object.prototype.hasOwnProperty.call(ROLE_LABELS, role)) return null;
  return ROLE_LABELS[role] ?? null;
}

/** The name in capitals; "USER" without one. */
export function profileName(user: User | null | undefined): string {
  const name = stringOrEmpty(user?.name);
  return name === '' ? 'USER' : name.toUpperCase();
}

/** The profile picture: a full address as it is, a stored path under the media base, else the default picture. */
export function profilePictureSource(user: User | null | undefined): ImageSourcePropType {
  const url: unknown = user?.profileUrl;
  if (typeof url !== 'string' || url === '') return images.defaultUser;
  return { uri: mediaUrl(url) };
}

/** One line of account details; a row with an empty value is not drawn. */
export interface AccountRow {
  key: string;
  icon: IconName;
  value: string;
  label?: string;
}

function partner(value: unknown): PartnerContact | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as PartnerContact) : null;
}

function partnerLabel(title: string, record: PartnerContact): string {
  const code = stringOrEmpty(record.entityCode);
  return code === '' ? title : `${title} · ${code}`;
}

/** The account card's rows in order; each hides itself when its value is empty. */
export function accountRows(user: User | null | undefined): AccountRow[] {
  const keys = user?.keys;
  const rows: AccountRow[] = [
    { key: 'version', icon: 'information-circle-outline', value: APP_VERSION_TEXT },
    { key: 'email', icon: 'mail-outline', value: stringOrEmpty(user?.email), label: 'Login email' },
    { key: 'entityCode', icon: 'id-card-outline', value: stringOrEmpty(user?.entityCode), label: 'Partner ID' },
    { key: 'city', icon: 'location-outline', value: stringOrEmpty(user?.city), label: 'City' },
    {
      key: 'keys',
      icon: 'key-outline',
      // 0 keys is a balance worth showing; only an absent balance hides the row.
      value: keys === undefined || keys === null ? '' : String(keys),
      label: 'Balance keys',
    },
    {
      key: 'shopName',
      icon: 'storefront-outline',
      value: stringOrEmpty(user?.shopName),
      label: 'Shop / business name',
    },
  ];
  const distributor = partner(user?.distributor);
  if (distributor) {
    rows.push(
      {
        key: 'distributor',
        icon: 'business-outline',
        value: stringOrEmpty(distributor.name),
        label: partnerLabel('Distributor', distributor),
      },
      {
        key: 'distributorPhone',
        icon: 'call-outline',
        value: stringOrEmpty(distributor.phone),
        label: 'Distributor contact',
      },
    );
  }
  const stockist = partner(user?.stockist);
  if (stockist) {
    rows.push({
      key: 'stockist',
      icon: 'cube-outline',
      value: stringOrEmpty(stockist.name),
      label: partnerLabel('Stockist', stockist),
    });
  }
  return rows;
}
