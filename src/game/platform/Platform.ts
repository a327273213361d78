/** The ad kit's platform kinds. */
export enum Platform {
  huawei_H5 = 0,
}
