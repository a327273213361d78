import { Engine } from "../../engine/Engine";
import { Tween } from "../../engine/ui/tween/Tween";
import { Image } from "../../engine/ui/widgets/Image";
import { LayerManager } from "../../framework/ui/LayerManager";
import type { HallPoint } from "./HallApi";

const COINS = 8;
const COIN_SIZE = 44;
const FLIGHT_MS = 650;
/** Each coin leaves a little after the one before, so they stream into the bar. */
const STAGGER_MS = 45;
const SCATTER = 40;
const SKIN = "res/icon/money/1001.png";
/** Over the panels, with the tips. */
const LAYER = 8;

/** Coins that fly from where gold was taken to the bar that counts it: the player sees it arrive. */
export class CoinFlight {
  /** Stage points; the coins go by themselves once they reach the bar. */
  static fly(from: HallPoint, to: HallPoint): Image[] {
    const layer = LayerManager.getLayer(LAYER);
    const random = Engine.current.random;
    const coins: Image[] = [];
    for (let i = 0; i < COINS; i++) {
      const coin = new Image(SKIN);
      coin.name = "flyingCoin";
      coin.width = COIN_SIZE;
      coin.height = COIN_SIZE;
      coin.mouseEnabled = false;
      coin.x = from.x + (random.next() - 0.5) * SCATTER;
      coin.y = from.y + (random.next() - 0.5) * SCATTER;
      layer.addChild(coin);
      Tween.to(coin, { x: to.x, y: to.y }, FLIGHT_MS + i * STAGGER_MS, null, () => coin.destroy());
      coins.push(coin);
    }
    return coins;
  }
}
