// Root of the feedback workflows: registers one latest-wins handler per request type.
export function* feedbackWorkflows(): Generator {}
