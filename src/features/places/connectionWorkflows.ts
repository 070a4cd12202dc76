// Stub until these workflows are built.
export function* connectionWorkflows(): Generator {}
