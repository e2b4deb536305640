import { pdfTypes } from './wire-types.ts';

// Form values are texts; a repeated field arrives as an array and fails the "string" type.
const maxText = 200;

const text = { type: 'string', maxLength: maxText } as const;
const filledText = { type: 'string', minLength: 1, maxLength: maxText } as const;
const digits = { type: 'string', minLength: 1, maxLength: 20, pattern: '^[0-9]+$' } as const;

function formOf(properties: Record<string, object>) {
  return {
    type: 'object',
    required: Object.keys(properties),
    properties,
  } as const;
}

export const bodies = {
  checkPrn: formOf({ prn_no: filledText }),
  login: formOf({ prn_no: filledText, password: filledText }),
  phoneDetails: formOf({ user_id: digits, platform: text, version: text, mobile_model: text }),
  ownRecords: formOf({ user_id: digits }),
  searchPdfs: formOf({ user_id: digits, subject_id: digits, title: text, pdf_type: { enum: pdfTypes } }),
  notifications: formOf({ standard: filledText }),
};

export interface CheckPrnBody {
  prn_no: string;
}

export interface LoginBody {
  prn_no: string;
  password: string;
}

export interface PhoneDetailsBody {
  user_id: string;
  platform: string;
  version: string;
  mobile_model: string;
}

export interface OwnRecordsBody {
  user_id: string;
}

export interface SearchPdfsBody {
  user_id: string;
  subject_id: string;
  title: string;
  pdf_type: (typeof pdfTypes)[number];
}

export interface NotificationsBody {
  standard: string;
}
