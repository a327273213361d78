/** The camera columns of a q_role or q_device row. */
export interface CameraRow {
  cameraDistance: number;
  cameraHieght: number;
  cameraRoX: number;
  cameratween: number;
}

/** The values of the hero rows, for a follow that finds no row to read. */
export const DEFAULT_CAMERA_ROW: CameraRow = {
  cameraDistance: 6,
  cameraHieght: 3,
  cameraRoX: 0,
  cameratween: 20,
};

export function isCameraRow(value: unknown): value is CameraRow {
  if (!value || typeof value !== "object") return false;
  const row = value as Record<string, unknown>;
  return ["cameraDistance", "cameraHieght", "cameraRoX", "cameratween"].every(
    (k) => typeof row[k] === "number",
  );
}
