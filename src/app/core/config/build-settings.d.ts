// Deployment settings, written into the build by the Angular "define" option (see README).
declare const SERVER_ROOT: string;
declare const AUTH_KEY: string;
