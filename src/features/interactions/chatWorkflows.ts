// Root of the chat workflows: registers one latest-wins handler per request type.
export function* chatWorkflows(): Generator {}
