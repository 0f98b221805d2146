/*
 * Serves /wallet/agents with the agent directory from the agency feature.
 */
import { AgentDirectoryScreen } from '../../features/agency/agent_directory';

export default AgentDirectoryScreen;
