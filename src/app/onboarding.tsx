export { OnboardingScreen as default } from "@/session/layar/OnboardingScreen";
