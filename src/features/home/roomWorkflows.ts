// Root of the room workflows: registers one latest-wins handler per request type.
export function* roomWorkflows(): Generator {}
