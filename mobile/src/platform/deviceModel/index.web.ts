// A browser reports no device model, and this keeps expo-device's user-agent parser out of the web build.
export const modelName: string | null = null;
