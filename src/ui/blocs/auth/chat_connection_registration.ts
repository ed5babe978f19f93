import { createToken } from '@/injection';
import type { ChatConnection } from './auth_calls';

/** Registry key of the maker of chat connections (the messaging feature registers it). */
export const ChatConnectionFactoryKey = createToken<() => ChatConnection>('ChatConnectionFactory');
