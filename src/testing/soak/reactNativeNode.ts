/**
 * Lets the app's data layer load under plain Node: react-native is answered by a small stand-in
 * (the platform ports only ask it which platform they run on, and every port gets its test
 * stand-in). Import this module before any module of the app.
 */
import Module from "node:module";

const loader = Module as unknown as {
  _load(request: string, parent: unknown, isMain: boolean): unknown;
};
const muatAsli = loader._load;
const reactNativeNode = {
  Platform: { OS: "node", select: (o: Record<string, unknown>) => o.default },
};
loader._load = function muat(request: string, parent: unknown, isMain: boolean) {
  if (request === "react-native") return reactNativeNode;
  return muatAsli.call(this, request, parent, isMain);
};
