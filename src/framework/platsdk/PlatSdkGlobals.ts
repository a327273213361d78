import { VeskSdk } from "./VeskSdk";

declare global {
  var vesksdk: VeskSdk;
}

/** The glue's one namespace, on the global object from the moment the script loads. */
export const platsdk: VeskSdk = new VeskSdk();
globalThis.vesksdk = platsdk;
