export const apiPrefix = '/Student_api';

// Address roots of the picture and PDF folders; everything else that is not the API belongs to the app.
export const fileAddressRoots = ['/uploads/', '/web/'] as const;
