// Stub until these workflows are built.
export function* roomWorkflows(): Generator {}
