// Shared set-up for every Jest project.
process.env.EXPO_PUBLIC_BACKEND = process.env.EXPO_PUBLIC_BACKEND || 'emulator';
