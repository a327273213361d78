import { EnumModelType } from "../../frame/enum/EnumModelType";

/** The render distance of rows that name none. */
const DEFAULT_RENDER_DISTANCE = 100;

/**
 * The rule that turns a container's distance from the player into a distance class, by the
 * render distance of its row: the model is shown within it, the placeholder within twice it,
 * the model kept ready within three times it, and nothing beyond.
 */
export class DistanceClass {
  static of(distance: number, renderDistance: number): number {
    const rd = renderDistance > 0 ? renderDistance : DEFAULT_RENDER_DISTANCE;
    if (distance <= rd) return EnumModelType.distancetype_showmodel;
    if (distance <= rd * 2) return EnumModelType.distancetype_replacemodel;
    if (distance <= rd * 3) return EnumModelType.distancetype_preloading;
    return EnumModelType.distancetype_noloading;
  }

  /** The render distance a container's row carries, or the default. */
  static renderDistanceOf(row: object | null): number {
    const rd = Number((row as { renderDistance?: unknown } | null)?.renderDistance);
    return Number.isFinite(rd) && rd > 0 ? rd : DEFAULT_RENDER_DISTANCE;
  }
}
