import { State } from '../../../core/fsm/State';

/** Follows a server login without a role; its hooks do nothing. */
export class CreateRoleState extends State {}
