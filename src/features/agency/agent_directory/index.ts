export { AgentDirectoryScreen } from './agent_directory_screen';
