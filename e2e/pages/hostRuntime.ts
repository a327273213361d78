/**
 * A test page's address may start the game as a host would: "?host=<name>" (huawei, rongyao, oppo,
 * android) puts up that host's stand-in runtimes before any game script runs, as the unit tests
 * do; "?build=<name>" makes the page a build for that host, which with no "host" is a build whose
 * runtime is missing. Neither is a plain browser. A page imports this ahead of the game.
 */
import { FakeAccountRuntime } from "../../src/engine/host/testing/FakeAccountRuntime";
import { HOST_NAMES, type HostName } from "../../src/game/platform/PlatformHost";
import { SDK_config } from "../../src/game/platform/SDK_config";
import { putUpHostStandIns } from "../../src/game/platform/testing/hostStandIns";

const params = new URLSearchParams(location.search);
const isHost = (name: string | null): name is HostName =>
  name !== null && (HOST_NAMES as readonly string[]).includes(name);

const build = params.get("build");
if (build !== null) SDK_config.buildHost = build;
const host = params.get("host");
if (isHost(host)) {
  const { hbs } = putUpHostStandIns(host);
  // The stand-in's native ad carries a picture this page can serve.
  if (hbs)
    hbs.native.nativeAds = [
      FakeAccountRuntime.sampleAd("native-1", {
        imgUrlList: [new URL("../../res/bg/img_rays.png", location.href).href],
      }),
    ];
} else if (host !== null) {
  console.error(`host page: unknown host "${host}", starting as a plain browser`);
}
