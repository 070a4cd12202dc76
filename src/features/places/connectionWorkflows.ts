// Root of the connection workflows: registers one latest-wins handler per request type.
export function* connectionWorkflows(): Generator {}
