import type { FromSchema } from 'json-schema-to-ts';
import { pdfTypes } from '../wire/wire-types.ts';

// Form values are texts; a repeated field arrives as an array and fails the "string" type.
const maxText = 200;

const text = { type: 'string', maxLength: maxText } as const;
const filledText = { type: 'string', minLength: 1, maxLength: maxText } as const;
const digits = { type: 'string', minLength: 1, maxLength: 20, pattern: '^[0-9]+$' } as const;

function formOf<const P extends Record<string, object>>(properties: P) {
  const required = Object.keys(properties) as (keyof P & string)[];
  return { type: 'object', required, properties } as const;
}

export const bodies = {
  checkPrn: formOf({ prn_no: filledText }),
  // The device's key is sent only by an app that holds one, as the last field.
  login: {
    type: 'object',
    required: ['prn_no', 'password'],
    properties: { prn_no: filledText, password: filledText, device_key: filledText },
  } as const,
  phoneDetails: formOf({ user_id: digits, platform: text, version: text, mobile_model: text }),
  ownRecords: formOf({ user_id: digits }),
  searchPdfs: formOf({ user_id: digits, subject_id: digits, title: text, pdf_type: { enum: pdfTypes } }),
  notifications: formOf({ standard: filledText }),
};

export type CheckPrnBody = FromSchema<typeof bodies.checkPrn>;
export type LoginBody = FromSchema<typeof bodies.login>;
export type PhoneDetailsBody = FromSchema<typeof bodies.phoneDetails>;
export type OwnRecordsBody = FromSchema<typeof bodies.ownRecords>;
export type SearchPdfsBody = FromSchema<typeof bodies.searchPdfs>;
export type NotificationsBody = FromSchema<typeof bodies.notifications>;
