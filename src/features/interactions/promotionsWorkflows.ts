// Root of the promotions workflows: registers one latest-wins handler per request type.
export function* promotionsWorkflows(): Generator {}
