import { createAudioPlayer } from 'expo-audio';
import type { CreateVoicePlayer } from './types';

export const createVoicePlayer: CreateVoicePlayer = (address, options) => createAudioPlayer(address, options);
