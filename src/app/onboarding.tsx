export { OnboardingScreen as default } from "@/session/(root)/OnboardingScreen";
