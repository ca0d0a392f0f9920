import { ServiceCart } from "./ServiceCart";

/** The service cart at its own route, full screen. */
export function ServiceCartScreen() {
  return <ServiceCart />;
}
