/*
 * Puts the framework's functions and the `vesk` namespace on the global object as a side effect of
 * being imported. The global declarations give these names their types, while the publish call at
 * module load supplies the values, so both have to name the same things.
 */
import * as handlers from "../base/Handler";
import * as storage from "../data/localRead";
import * as geometry from "./Geometry";
import { Log } from "./Log";
import * as values from "./Values";
import * as namespace from "./vesk";

/**
 * These declarations create nothing at run time; a name listed here without a matching entry in
 * `publish` type-checks but reads as undefined.
 */
declare global {
  var vesk: namespace.Vesk;
  var trace: (text: unknown) => void;
  var slog: typeof Log.slog;
  var serror: typeof Log.serror;
  var handlercreate: typeof handlers.handlercreate;
  var Handler: typeof handlers.Handler;
  var getDistance: typeof geometry.getDistance;
  var getPosToAngle: typeof geometry.getPosToAngle;
  var getDistanceAngleToPos: typeof geometry.getDistanceAngleToPos;
  var getPosToAngleAndDistance: typeof geometry.getPosToAngleAndDistance;
  var getATBNextDistance: typeof geometry.getATBNextDistance;
  var getAngleToAngleE: typeof geometry.getAngleToAngleE;
  var DistanceBetweenTwoPoints: typeof geometry.DistanceBetweenTwoPoints;
  var DistanceFromPointToLine: typeof geometry.DistanceFromPointToLine;
  var IsCircleIntersectRectangle: typeof geometry.IsCircleIntersectRectangle;
  var isHeroCircleInRect: typeof geometry.isHeroCircleInRect;
  var abs: typeof geometry.abs;
  var dejson: typeof values.dejson;
  var enjson: typeof values.enjson;
  var isString: typeof values.isString;
  var isNumber: typeof values.isNumber;
  var isArray: typeof values.isArray;
  var isFunction: typeof values.isFunction;
  var localRead: typeof storage.localRead;
}

/**
 * Publishes the namespace and the global functions on the global object, for scripts that call
 * them without an import. Game code imports the same functions from their modules.
 */
export class VeskGlobals {
  static publish(target: typeof globalThis = globalThis): void {
    // Later sources win in `Object.assign`, so the literal's entries override equally named
    // exports of `geometry` or `values`. Those two modules are copied whole, so a new export in
    // either becomes a global as well.
    Object.assign(target, geometry, values, {
      vesk: namespace.vesk,
      trace: namespace.vesk.trace,
      slog: Log.slog,
      serror: Log.serror,
      handlercreate: handlers.handlercreate,
      Handler: handlers.Handler,
      localRead: storage.localRead,
    });
  }
}

VeskGlobals.publish();
