// Deployment settings, written into the build by the Angular "define" option (see README).
declare const SERVER_ROOT: string;
declare const AUTH_KEY: string;
declare const RECENT_PDF_FILES: number;
declare const RECENT_PDF_MB: number;
declare const PRIVATE_FILES: boolean;
declare const ATTENDANCE_TARGET: number;
