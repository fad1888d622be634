/** The partner headers' contract lives with the core services, which use it too. */
export { AccompagnementService } from '../core/partenaire/accompagnement.service';
