// Stub until these workflows are built.
export function* feedbackWorkflows(): Generator {}
